import { http, HttpResponse } from 'msw'

/**
 * A stand-in for the mall's own mobile web site (`/mobile/#/…`), so that the web-view
 * page has a real page to frame in the demo. It shows which address it was opened at
 * and whether the login hash came along; it reads them as text, never as markup.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Varelo商城 网页版</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #333; background: #f5f5f5; }
  header { padding: 14px 16px; color: #fff; background: #f23030; font-size: 17px; font-weight: 600; }
  main { margin: 12px; padding: 16px; background: #fff; border-radius: 8px; }
  p { margin: 0 0 8px; word-break: break-all; }
  .muted { color: #999; font-size: 13px; }
</style>
</head>
<body>
<header>Varelo商城 网页版（演示）</header>
<main>
  <p>页面：<span id="route"></span></p>
  <p>登录状态：<span id="login"></span></p>
  <p class="muted">这是演示商城提供的网页，真实商城在此显示其手机网站。</p>
</main>
<script>
  var hash = location.hash.replace(/^#/, '')
  var query = new URLSearchParams(hash.split('?')[1] || '')
  document.getElementById('route').textContent = hash.split('?')[0] || '/'
  document.getElementById('login').textContent = query.get('tessikhash') ? '已随登录凭据打开' : '未登录'
</script>
</body>
</html>
`

export const websiteHandlers = [
  http.get(/\/mobile\/(?:index\.html)?$/, () => new HttpResponse(PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } })),
]
