package android;

public final class R {
    private R() {}

    public static final class style {
        private style() {}

        public static final int Theme_Translucent_NoTitleBar = 0x01030010;
    }
}
