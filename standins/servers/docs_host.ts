import { filingRecord, htmlPage, privacyPolicy, renderDocument, userAgreement } from './documents.ts';
import type { HostedDocument } from './documents.ts';
import type { StandinHost, StandinReply, StandinRequest } from './host.ts';
import { textReply } from './host.ts';

const html = 'text/html; charset=utf-8';

/** The documents of each path, for the app and alias they were written for. */
const DOCUMENTS: Record<string, HostedDocument> = {
  '/service': userAgreement,
  '/policy': privacyPolicy,
  '/filing': filingRecord,
};
const APP_ID = '934';
const ALIAS_CODE = '003';

export const DOCS_PREFIX = '/standin/docs';
/** The query that picks this app's documents on the documents host. */
export const THIS_APP_DOCUMENTS = `appId=${APP_ID}&aliasCode=${ALIAS_CODE}`;

function notFound(): StandinReply {
  return textReply(
    htmlPage('页面不存在', '<h1>页面不存在</h1>\n<p>你要找的文档不存在或已下线。</p>'),
    404,
    html,
  );
}

/**
 * Stand-in for the documents host: this app's user agreement (GET /service), privacy policy
 * (GET /policy) and filing information (GET /filing), each for appId 934 and aliasCode 003, as
 * titled HTML pages. Anything else is a titled 404 page.
 */
export class DocsHost implements StandinHost {
  readonly prefix = DOCS_PREFIX;

  async handle(request: StandinRequest): Promise<StandinReply | undefined> {
    const document = Object.hasOwn(DOCUMENTS, request.path) ? DOCUMENTS[request.path] : undefined;
    const forThisApp = request.query.get('appId') === APP_ID && request.query.get('aliasCode') === ALIAS_CODE;
    if (document === undefined || !forThisApp || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return notFound();
    }
    return textReply(renderDocument(document, THIS_APP_DOCUMENTS), 200, html);
  }
}
