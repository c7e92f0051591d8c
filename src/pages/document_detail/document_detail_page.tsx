import { Get } from '../../kit/get';

/** A blank white page. */
export function DocumentDetailPage() {
  // The page is opened with arguments it does not use yet.
  void Get.arguments;
  return (
    <div
      data-testid="document-detail-page"
      style={{ width: '100%', height: '100%', background: '#FFFFFF' }}
    />
  );
}
