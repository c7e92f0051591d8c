package android.view;

public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public LayoutParams() {
            super(MATCH_PARENT, MATCH_PARENT);
            throw new RuntimeException("Stub!");
        }
    }
}
