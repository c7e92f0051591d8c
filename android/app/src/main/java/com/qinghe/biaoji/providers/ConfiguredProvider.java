package com.qinghe.biaoji.providers;

import java.lang.reflect.InvocationTargetException;
import java.util.function.Consumer;
import java.util.function.Supplier;

/**
 * Makes the implementation that the app's configuration names by class (the release ad component,
 * the WeChat SDK's adapter). A class that is missing, of the wrong kind, or fails to be made must not
 * stop the app from starting: it is reported in one log line and the fallback is used instead.
 */
public final class ConfiguredProvider<T> {
    private final String role;
    private final Class<T> type;
    private final Class<?>[] parameterTypes;

    /** {@code role} names the provider in the log line ("The ad provider"). */
    public ConfiguredProvider(String role, Class<T> type, Class<?>... parameterTypes) {
        this.role = role;
        this.type = type;
        this.parameterTypes = parameterTypes.clone();
    }

    /**
     * An instance of {@code className} made with its public constructor of the given parameter types;
     * otherwise one line to {@code log}, naming the class and the reason, and the {@code fallback}
     * (whose effect {@code fallbackNote} says, "running with ads off").
     */
    public T make(String className, Object[] arguments, Supplier<T> fallback, String fallbackNote, Consumer<String> log) {
        String reason;
        try {
            Class<?> found = Class.forName(className);
            if (type.isAssignableFrom(found)) {
                return type.cast(found.getConstructor(parameterTypes).newInstance(arguments));
            }
            reason = "it does not implement " + type.getName();
        } catch (InvocationTargetException e) {
            reason = "its constructor threw " + e.getCause();
        } catch (ReflectiveOperationException | LinkageError e) {
            // LinkageError: the class is there but a library it needs is not (NoClassDefFoundError).
            reason = e.toString();
        }
        log.accept(role + " " + className + " cannot be made (" + reason + "): " + fallbackNote);
        return fallback.get();
    }
}
