package com.qinghe.biaoji.views;

import com.qinghe.biaoji.channels.BinaryMessenger;
import com.qinghe.biaoji.channels.MethodCall;
import com.qinghe.biaoji.channels.MethodChannel;
import com.qinghe.biaoji.channels.PlatformError;
import com.qinghe.biaoji.channels.StandardMessageCodec;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Native views over the web view, one for each platform view the page shows. The page calls
 * "create" (id, viewType, params: the creation parameters in the standard encoding, and the
 * geometry), "update" (id and geometry) on layout and scroll, and "dispose" (id) when the view goes.
 * Each call answers whether it found its view type or view. {@code V} is the platform's view class.
 */
public final class PlatformViewsController<V> {
    public static final String CHANNEL = "com.qinghe.biaoji/platform_views";

    /** A native view made for the page, and what ends it. */
    public interface NativeView<V> {
        V view();

        void dispose();
    }

    public interface ViewFactory<V> {
        NativeView<V> create(int id, Object creationParams);
    }

    /** Puts native views on screen; the Android side places them over the web view. */
    public interface ViewHost<V> {
        void place(V view, ViewGeometry geometry);

        void remove(V view);
    }

    private final ViewHost<V> host;
    private final Map<String, ViewFactory<V>> factories = new HashMap<>();
    private final Map<Integer, NativeView<V>> views = new LinkedHashMap<>();

    public PlatformViewsController(BinaryMessenger messenger, ViewHost<V> host) {
        this.host = host;
        new MethodChannel(messenger, CHANNEL).setMethodCallHandler((call, result) -> {
            if (call.method.equals("create") || call.method.equals("update") || call.method.equals("dispose")) {
                result.success(handle(call));
            } else {
                result.notImplemented();
            }
        });
    }

    /** Registers the factory of a view type; false (keeping the first) when one is registered. */
    public boolean registerViewFactory(String viewType, ViewFactory<V> factory) {
        if (factories.containsKey(viewType)) return false;
        factories.put(viewType, factory);
        return true;
    }

    /** How many native views are on screen. */
    public int size() {
        return views.size();
    }

    private static Map<?, ?> arguments(MethodCall call) {
        if (!(call.arguments instanceof Map)) throw new PlatformError("INVALID_ARGUMENT", call.method + " needs a map", null);
        return (Map<?, ?>) call.arguments;
    }

    private static int id(Map<?, ?> args) {
        Object id = args.get("id");
        if (!(id instanceof Integer)) throw new PlatformError("INVALID_ARGUMENT", "a view needs an integer id", null);
        return (Integer) id;
    }

    private static ViewGeometry geometry(Map<?, ?> args) {
        try {
            return ViewGeometry.from(args);
        } catch (IllegalArgumentException e) {
            throw new PlatformError("INVALID_ARGUMENT", e.getMessage(), null);
        }
    }

    private boolean handle(MethodCall call) {
        Map<?, ?> args = arguments(call);
        int id = id(args);
        switch (call.method) {
            case "create": {
                if (views.containsKey(id)) throw new PlatformError("INVALID_ARGUMENT", "view " + id + " exists", null);
                ViewFactory<V> factory = factories.get(args.get("viewType"));
                if (factory == null) return false;
                ViewGeometry geometry = geometry(args);
                Object params = args.get("params");
                NativeView<V> view = factory.create(id,
                        params instanceof byte[] ? StandardMessageCodec.INSTANCE.decodeMessage((byte[]) params) : null);
                try {
                    host.place(view.view(), geometry);
                } catch (RuntimeException e) {
                    // Nothing half made stays behind, so the page may ask for the view again.
                    host.remove(view.view());
                    view.dispose();
                    throw e;
                }
                views.put(id, view);
                return true;
            }
            case "update": {
                NativeView<V> view = views.get(id);
                if (view == null) return false;
                host.place(view.view(), geometry(args));
                return true;
            }
            case "dispose":
                return dispose(id);
            default:
                return false;
        }
    }

    /**
     * Removes the native view {@code id} and ends it: the page asked, or the view has gone by
     * itself (its web view's renderer died). False when there is no such view.
     */
    public boolean dispose(int id) {
        NativeView<V> view = views.remove(id);
        if (view == null) return false;
        host.remove(view.view());
        view.dispose();
        return true;
    }

    /** Removes every native view: the page that showed them has gone (reload, crash). */
    public void disposeAll() {
        for (NativeView<V> view : views.values()) {
            host.remove(view.view());
            view.dispose();
        }
        views.clear();
    }
}
