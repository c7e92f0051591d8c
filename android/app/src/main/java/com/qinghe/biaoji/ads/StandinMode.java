package com.qinghe.biaoji.ads;

import java.util.Locale;

/**
 * How the stand-in behaves: SIMULATED shows ads with countdowns and runs the work flow; OFF answers
 * that no ads are shown; FAILING answers every call with a platform error; SILENT accepts calls and
 * runs the work flow but shows nothing and reports no ad event.
 */
public enum StandinMode {
    SIMULATED,
    OFF,
    FAILING,
    SILENT;

    /** The mode named by {@code text} ("simulated", "off", ...), SIMULATED for anything else. */
    public static StandinMode parse(String text) {
        if (text != null) {
            for (StandinMode mode : values()) {
                if (mode.name().toLowerCase(Locale.ROOT).equals(text.trim().toLowerCase(Locale.ROOT))) return mode;
            }
        }
        return SIMULATED;
    }
}
