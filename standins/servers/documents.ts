/** One document of the documents host: its title and its sections (a heading and paragraphs). */
export interface HostedDocument {
  /**
   * Plain text, not HTML: it is escaped when rendered, once for the page's title element and once
   * for its main heading.
   */
  readonly title: string;
  /**
   * Shown as written after the label 更新日期; it is not parsed as a date.
   */
  readonly updated: string;
  /**
   * Array order is page order. Each paragraph string becomes one p element with its characters
   * escaped, so markup in it would show as text.
   */
  readonly sections: readonly { readonly heading: string; readonly paragraphs: readonly string[] }[];
  /** Other documents of the host this one links to, by path ("policy"). */
  readonly related?: readonly { readonly title: string; readonly path: string }[];
}

/**
 * The related path has no leading slash, so on /standin/docs/service the browser resolves it to
 * /standin/docs/policy; with a slash it would leave the host's prefix.
 */
export const userAgreement: HostedDocument = {
  title: '青禾表记用户协议',
  updated: '2025年1月1日',
  sections: [
    {
      heading: '一、协议的范围',
      paragraphs: [
        '本协议是你与青禾表记（以下称“本应用”）的开发者之间关于使用本应用的约定。你点击“同意”或开始使用本应用，即表示你已阅读并同意本协议和《青禾表记隐私政策》。',
      ],
    },
    {
      heading: '二、本应用提供的服务',
      paragraphs: [
        '燃气缴费指引：图文说明如何通过微信“生活缴费”查询和缴纳燃气费，并附燃气价格参考表。本应用不经手任何缴费，缴费由微信及你所在地的燃气公司完成；价格表仅供参考，以燃气公司公布的价格为准。',
        '抄表记录：你可以按月记录用气量，按年度和季度查看并合计。记录只保存在你的手机上，不会上传；清除本应用的数据或卸载本应用后，记录将无法恢复。',
        '小工具：水平仪（使用手机的运动传感器）、手电筒和量角器（使用相机）。',
        '微信登录（可选）：你可以用微信账号登录；不登录也可以使用上述全部功能。',
      ],
    },
    {
      heading: '三、广告',
      paragraphs: [
        '本应用免费提供，依靠广告维持：启动时的开屏广告、页面打开时的插屏广告、页面中的信息流广告，以及查看缴费指引前的激励视频广告。广告由第三方广告平台提供，其内容由广告主负责；你点击广告后进入的页面或应用，由其提供方负责。',
      ],
    },
    {
      heading: '四、你的责任',
      paragraphs: [
        '请合法使用本应用，不要干扰本应用及其服务器的正常运行，不要利用本应用从事违法活动。',
        '本应用的工具读数（水平仪、量角器）受手机传感器和相机精度限制，仅供日常参考，不能用于需要精确测量的场合。',
      ],
    },
    {
      heading: '五、协议的变更与联系方式',
      paragraphs: [
        '本协议更新时，我们会在本页面公布新版本。对本协议有任何疑问，可以通过本应用“我的”页面中的“意见反馈”或“联系客服”与我们联系。',
      ],
    },
  ],
  related: [{ title: '青禾表记隐私政策', path: 'policy' }],
};

/**
 * Names no related documents, so its page ends with the last section.
 */
export const privacyPolicy: HostedDocument = {
  title: '青禾表记隐私政策',
  updated: '2025年1月1日',
  sections: [
    {
      heading: '一、同意之前',
      paragraphs: [
        '首次启动时，本应用会先请你阅读并同意本政策和《青禾表记用户协议》。在你同意之前，本应用不会启动广告组件和统计分析组件。',
      ],
    },
    {
      heading: '二、我们收集哪些信息，为什么收集',
      paragraphs: [
        '设备信息：设备型号、本应用的版本号，以及本应用首次需要时随机生成的设备标识（不含任何硬件信息）。微信登录时，本应用会把它们连同渠道号发送到我们的服务器，用于识别客户端版本、排查问题；“关于”页面获取应用信息时只发送本应用的项目号和客户端号。',
        '日志信息：广告组件和统计分析组件会记录启动、页面使用、广告展示与点击以及崩溃等日志。本应用自身在正式版本中不写日志，也不上传日志。',
        '广告组件：本应用使用 GroMore 聚合广告组件（穿山甲）及其接入的广告平台展示开屏、插屏、信息流和激励视频广告。为展示广告、统计广告效果和防止作弊，这些组件会收集设备信息（如设备型号、系统版本、屏幕参数、网络状态，以及在系统允许时的广告标识符），并为本次安装生成一个业务标识，保存在你的手机上。',
        '统计分析组件：本应用以本应用的统计密钥初始化第三方统计分析组件，用于统计启动次数、使用时长和崩溃情况，以改进本应用的稳定性。它会收集设备信息和上述使用日志。',
        '微信登录（仅在你选择登录时）：微信向我们的服务器提供授权码，我们据此获得你的微信昵称和头像地址，并为你生成登录令牌。登录令牌和用户信息保存在你的手机上，用于保持登录状态。',
      ],
    },
    {
      heading: '三、只在手机上使用的信息',
      paragraphs: [
        '抄表记录只保存在你的手机上，我们不会收到。',
        '手电筒和量角器需要相机权限：手电筒只控制闪光灯，量角器只在屏幕上显示相机画面，不拍照、不录像、不保存也不上传任何画面。水平仪读取运动传感器，读数不保存、不上传。',
        '保存客服二维码图片时，本应用会把图片写入你的相册。',
      ],
    },
    {
      heading: '四、如何撤回同意',
      paragraphs: [
        '本应用内没有撤回开关。你可以在手机的“设置 → 应用 → 青禾表记 → 存储”中清除本应用的数据，或卸载本应用：此后本应用不再向广告组件和统计分析组件提供任何信息；清除数据后再次打开时，本应用会重新询问你，在你同意之前不会启动这些组件。请注意，清除数据也会删除只保存在手机上的抄表记录和登录状态。',
        '你也可以随时在系统设置中关闭本应用的相机权限，此后手电筒和量角器不可用，其他功能不受影响。',
        '撤回同意不影响撤回之前基于你的同意已进行的处理。',
      ],
    },
    {
      heading: '五、保存与保护',
      paragraphs: ['本应用与我们服务器之间的通信使用 HTTPS，请求参数另行加密。我们不出售你的个人信息。'],
    },
    {
      heading: '六、联系我们',
      paragraphs: [
        '对本政策或你的个人信息有任何疑问，可以通过本应用“我的”页面中的“意见反馈”或“联系客服”与我们联系。本政策更新时，我们会在本页面公布新版本。',
      ],
    },
  ],
};

export const filingRecord: HostedDocument = {
  title: '青禾表记备案信息',
  updated: '2025年1月1日',
  sections: [
    {
      heading: '互联网信息服务备案',
      paragraphs: [
        'ICP备案号：浙ICP备2024061832号-3A',
        '主办单位：杭州青禾数字科技有限公司',
        '备案信息可在工业和信息化部政务服务平台查询。',
      ],
    },
  ],
};

/**
 * Turns the five characters that matter in HTML text and quoted attributes into decimal
 * references: a less-than sign becomes &#60; and an ampersand &#38;. The single pass does not
 * escape the ampersand of a reference just written, but a second call on the same text would, and
 * readers would then see the references.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A titled HTML page around `body`, readable on a phone. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here, but the body goes in as it is, so a caller has to escape the text
  // it puts there. The doctype must stay the first output, or browsers fall back to quirks mode.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #303030; background: #fff; line-height: 1.7; font-size: 15px; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0 0 8px; }
.updated { text-align: center; color: #999; font-size: 13px; margin-bottom: 16px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** The document as a page; links to related documents carry `query` (the app the page is for). */
export function renderDocument(document: HostedDocument, query = ''): string {
  // A document without related links gives an empty array and so an empty string, which makes the
  // page below leave out the link line.
  const related = (document.related ?? [])
    .map((link) => {
      // With the docs host's query, policy becomes policy?appId=934&aliasCode=003. The link must
      // carry it because that host answers 404 when either value is missing or different.
      const href = query === '' ? link.path : `${link.path}?${query}`;
      return `<a href="${escapeHtml(href)}">《${escapeHtml(link.title)}》</a>`;
    })
    .join('、');
  const sections = document.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  // The title is passed unescaped because htmlPage escapes it; the heading is escaped here because
  // the body is not touched again.
  return htmlPage(
    document.title,
    `<h1>${escapeHtml(document.title)}</h1>\n<p class="updated">更新日期：${escapeHtml(document.updated)}</p>\n${sections}` +
      (related === '' ? '' : `\n<p>相关文档：${related}</p>`),
  );
}
