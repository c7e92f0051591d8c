import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { parseLoadableAddress } from '../../platform/web_view/loadable_address';
import { webViewCanShow } from '../../platform/web_view/web_view_reach';
import { Routes } from '../../routes/route_names';
import { runningTextLinkDecoration } from '../../style/style';

/** The two documents a person agrees to: the user agreement and the privacy policy. */
export type AgreementDocument = 'service' | 'policy';

/** Opens a web document (the user agreement, the privacy policy, a record's page) in the in-app web view. */
export function openDocument(webUrl: string): void {
  void Get.toNamed(Routes.webView, { webUrl });
}

/** What a person is told when a link leads where the web view cannot show. */
export const linkRefusedToast = '无法打开此链接';

/**
 * Opens a link from outside the app (a record's page) in the web view when the view can show it;
 * otherwise says so and stays where it is (a refused frame would only stay blank).
 */
export function openWebLink(link: string): void {
  const check = parseLoadableAddress(link);
  if ('uri' in check && webViewCanShow(check.uri)) openDocument(check.uri.href);
  else EasyLoading.showToast(linkRefusedToast);
}

/** The address of a document, from the project configuration. */
export function documentUrl(document: AgreementDocument): string {
  const config = GlobalConfig.config;
  return document === 'service' ? config.serviceUrl : config.policyUrl;
}

export interface DocumentLinkProps {
  document: AgreementDocument;
  text: string;
  style: CSSProperties;
  /** The link's name where it differs from its text (the marks around it, which are not links). */
  label?: string;
}

/** A tappable span opening its document in the web view; a row around it does not see the tap. */
export function DocumentLink({ document, text, style, label }: DocumentLinkProps) {
  const open = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    openDocument(documentUrl(document));
  };
  return (
    <span
      role="link"
      tabIndex={0}
      aria-label={label}
      style={{ ...style, textDecoration: runningTextLinkDecoration, cursor: 'pointer' }}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open(event);
      }}
    >
      {text}
    </span>
  );
}
