function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page a browser shows once the app has ended: nothing of the app's screens, only that it has
 * closed and a way to start it again at `startAddress`.
 */
export function closedPageHtml(appName: string, startAddress: string): string {
  const name = escapeHtml(appName);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
</head>
<body style="margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:20px;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#fff">
<p role="status" style="margin:0;color:#999;font-size:15px">${name}已退出</p>
<a href="${escapeHtml(startAddress)}" role="button" style="padding:10px 28px;border-radius:20px;background:#0060FF;color:#fff;font-size:15px;text-decoration:none">重新打开</a>
</body>
</html>`;
}
