/*
 * Launches Chromium, runs feedWindowFigures on the dist directory and prints the result as JSON;
 * the browser is closed even when measuring throws.
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { feedWindowFigures } from './feedBench';
import { CHROMIUM_FLAGS, findChromium } from './findChromium';
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: CHROMIUM_FLAGS });
try { console.log(JSON.stringify(await feedWindowFigures(browser, resolve('dist')))); } finally { await browser.close(); }
