#!/usr/bin/env node
// Runs after a production build: writes into the built page shell, as an inert template, the
// chunks of the screen a returning patient starts on, so that the app can ask for all of them at
// once as soon as the stored session is known, instead of one import level after the other. The
// page fetches nothing of it by itself: a guest never loads a patient chunk.
// Usage: node scripts/start-hints.mjs dist/Kelvaro (the build's output folder, with its stats.json).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The start addresses whose chunks are hinted, with what shows each (the screen's feature module
 * and the layout that frames it, fetched together), by the names their module files export them
 * under (the chunk that the app imports exports that name).
 */
const START_SCREENS = {
  '/user/appointment': ['FeatureSharedModule', 'BuildUserLayoutComponent'],
};

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: node scripts/start-hints.mjs <build output folder>');
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
const indexFile = join(outDir, 'browser', 'index.html');
let html = readFileSync(indexFile, 'utf8').replace(/<template data-start-address=[^]*?<\/template>/g, '');
const initial = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]));

/** The chunks that the app imports for the modules, and every chunk they import, in the order they are needed. */
function chunksOf(modules) {
  const found = [];
  const visit = (file) => {
    if (found.includes(file) || initial.has(file)) return;
    found.push(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  for (const name of modules) {
    const start = Object.keys(outputs).find(
      (file) => file.endsWith('.js') && !initial.has(file) && (outputs[file].exports ?? []).includes(name),
    );
    if (!start) throw new Error(`No chunk of the build exports ${name}.`);
    visit(start);
  }
  return found;
}

const templates = Object.entries(START_SCREENS).map(
  ([address, modules]) =>
    `<template data-start-address="${address}">` +
    chunksOf(modules)
      .map((file) => `<link rel="modulepreload" href="${file}">`)
      .join('') +
    '</template>',
);
html = html.replace('</head>', `${templates.join('')}</head>`);
writeFileSync(indexFile, html);
console.log(`Start-screen hints written to ${indexFile}.`);
