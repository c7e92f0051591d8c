package android.view;

public abstract class Window {
    public static final int FEATURE_NO_TITLE = 1;

    public void setLayout(int width, int height) {
        throw new RuntimeException("Stub!");
    }

    public abstract View getDecorView();
}
