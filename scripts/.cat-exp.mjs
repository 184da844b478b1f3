/*
 * Times the category tab's first opening on a phone-sized page with the CPU slowed four times.
 * Each of five rounds takes a fresh context, lets the home page settle, then taps the tab. The
 * output gives milliseconds from the click to three named performance entries and to the first
 * frame that finds a tile.
 */
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
const base='http://127.0.0.1:4185'
const block = process.argv[2]
const browser = await chromium.launch({ executablePath: execSync('command -v chromium',{encoding:'utf8'}).trim(), args:['--disable-gpu'] })
const config = await (await fetch(`${base}/api/v4/shop/config`)).json()
const privacy = JSON.stringify({ article_id: config.data.privacy.article_id, version_code: config.data.privacy.version_code })
const out=[]
for (let i=0;i<5;i++){
const context = await browser.newContext({ viewport:{width:390,height:844}, deviceScaleFactor:2, isMobile:true, hasTouch:true })
await context.addCookies([{ name: 'demo_splashAds', value: '0', url: base }])
await context.addInitScript(v => localStorage.setItem('varelo:privacy', JSON.stringify(v)), privacy)
const page = await context.newPage()
await page.goto(`${base}/#/pages/index/index`); await page.waitForLoadState('networkidle'); await page.waitForTimeout(800)
// Routed after the home page has loaded, so only pictures requested from here on are aborted.
if (block) await page.route(u => u.pathname.startsWith('/mock-img/'), r => r.abort())
const cdp = await context.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate',{rate:4})
// Must be armed before the tap. Event and frame timestamps share one clock: a click at 1200 and
// tiles at 1350 give 150.
await page.evaluate(()=>{ addEventListener('click', e=>{ window.__t0=e.timeStamp; const f=(n)=>{ if(document.querySelector('.category__tile')) { window.__tiles=n } else requestAnimationFrame(f) }; requestAnimationFrame(f) }, {capture:true, once:true}) })
await page.locator('.tab-bar__item').filter({hasText:'分类'}).click()
await page.waitForSelector('.category__tile'); await page.waitForTimeout(300)
// An entry that was never recorded prints as NaN.
out.push(await page.evaluate(()=> [`setup ${Math.round(performance.getEntriesByName('cat:setup')[0]?.startTime-window.__t0)}`, `firstReply ${Math.round(performance.getEntriesByName('cat:firstReply')[0]?.startTime-window.__t0)}`,`secondReply ${Math.round(performance.getEntriesByName('cat:secondReply')[0]?.startTime-window.__t0)}`, `tiles ${Math.round(window.__tiles-window.__t0)}`].join(' ')))
await context.close()}
await browser.close()
console.log(out.join('\n'))
