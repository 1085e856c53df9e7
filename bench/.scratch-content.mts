/*
 * Prints the first result line of three content measurements in turn, all sharing one browser and
 * one server for `dist-test` on a port the system picks.
 */
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.mjs';
import { measureContent } from './content.ts';
const server = await buildServer({ dir: 'dist-test' });
const address = await server.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'], headless: true });
for (let i = 0; i < 3; i++) console.log((await measureContent({ browser, baseUrl: `${address}/` })).lines[0]);
await browser.close();
await server.close();
