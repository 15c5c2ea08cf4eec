#!/usr/bin/env node
// Fails when the top-level folders of src/ import each other in a loop. eslint's import/no-cycle
// sees loops between files; this one sees a loop that runs through different files of the folders.
// Test files and their helpers are left out: a test may reach whichever folder it needs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'];

const isTestFile = (relative) =>
  /\.test\.tsx?$/.test(relative) || relative.split('/').includes('testing');

function listSourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolveImport(fromFile, specifier, srcDir) {
  const aliased = specifier.startsWith('@/');
  if (!aliased && !specifier.startsWith('.')) return null;
  // "@/x/y" is src/x/y (tsconfig "paths").
  const target = aliased
    ? path.join(srcDir, specifier.slice(2))
    : path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    target,
    ...extensions.map((ext) => target + ext),
    ...extensions.map((ext) => path.join(target, 'index' + ext)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

function nodeOf(srcDir, file) {
  const relative = path.relative(srcDir, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return null;
  const parts = relative.split('/');
  return parts.length > 1 ? parts[0] : null;
}

/** Folder -> folder edges, each with one import that makes it. */
export function buildFolderGraph(srcDir) {
  const graph = new Map();
  for (const file of listSourceFiles(srcDir)) {
    const relative = path.relative(srcDir, file).split(path.sep).join('/');
    const from = nodeOf(srcDir, file);
    if (!from || isTestFile(relative)) continue;
    // Finds import, export-from, require and import() specifiers.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const resolved = resolveImport(file, fileName, srcDir);
      const to = resolved && nodeOf(srcDir, resolved);
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      if (!graph.get(from).has(to)) graph.get(from).set(to, `${relative} -> ${fileName}`);
    }
  }
  return graph;
}

/** The groups of more than one folder that reach each other (Tarjan's strongly connected parts). */
export function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const lowLink = new Map();
  const stack = [];
  const cycles = [];
  const visit = (node) => {
    index.set(node, counter);
    lowLink.set(node, counter);
    counter += 1;
    stack.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        lowLink.set(node, Math.min(lowLink.get(node), lowLink.get(next)));
      } else if (stack.includes(next)) {
        lowLink.set(node, Math.min(lowLink.get(node), index.get(next)));
      }
    }
    if (lowLink.get(node) !== index.get(node)) return;
    const group = stack.splice(stack.indexOf(node));
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

function main(srcDir) {
  const graph = buildFolderGraph(srcDir);
  const cycles = findCycles(graph);
  if (cycles.length === 0) {
    console.log(`No folder cycles in ${path.relative(process.cwd(), srcDir) || '.'}.`);
    return;
  }
  for (const cycle of cycles) {
    console.error(`Folder cycle: ${cycle.join(' <-> ')}`);
    for (const from of cycle) {
      for (const [to, example] of graph.get(from) ?? []) {
        if (cycle.includes(to)) console.error(`  ${from} -> ${to}  (${example})`);
      }
    }
  }
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  main(path.resolve(process.argv[2] ?? path.join(root, 'src')));
}
