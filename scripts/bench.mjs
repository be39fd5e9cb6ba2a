// Prints the production bundle's sizes; with --budget, fails when the initial JS is over budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const INITIAL_JS_BUDGET_KB = 150;
const dist = join(process.cwd(), 'dist');
const budgetOnly = process.argv.includes('--budget');

function gzipKb(file) {
  return gzipSync(readFileSync(file)).length / 1024;
}

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

let html;
try {
  html = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  console.error('No production build found: run `npm run build` first.');
  process.exit(1);
}

const referenced = (pattern) => [...html.matchAll(pattern)].map((match) => join(dist, match[1]));
const initialJs = [
  ...referenced(/<script[^>]+src="\/?([^"]+\.js)"/g),
  ...referenced(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
];
const initialCss = referenced(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+\.css)"/g);
const allJs = listFiles(dist).filter((file) => file.endsWith('.js'));
const lazyJs = allJs.filter((file) => !initialJs.includes(file));

const sum = (files) => files.reduce((total, file) => total + gzipKb(file), 0);
const initialJsKb = sum(initialJs);

console.log(
  `initial JS:  ${initialJsKb.toFixed(1)} KB gzip (${initialJs.length} files, budget ${INITIAL_JS_BUDGET_KB} KB)`,
);
console.log(`initial CSS: ${sum(initialCss).toFixed(1)} KB gzip (${initialCss.length} files)`);
console.log(`lazy chunks: ${lazyJs.length}, ${sum(lazyJs).toFixed(1)} KB gzip`);

if (initialJsKb > INITIAL_JS_BUDGET_KB) {
  console.error(`budget: initial JS ${initialJsKb.toFixed(1)} KB is over ${INITIAL_JS_BUDGET_KB} KB`);
  process.exit(1);
}
if (budgetOnly) console.log('budget: 1 passed, 0 failed');
