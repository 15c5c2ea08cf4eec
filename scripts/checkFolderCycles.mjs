#!/usr/bin/env node
// Fails when the top-level folders of src/ import each other in a cycle. File-level cycles are
// caught by eslint's import/no-cycle; this one catches a loop that runs through several files.
// Test files are left out: a test may reach whichever folder it needs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');

const isTestFile = (file) =>
  /\.test\.tsx?$/.test(file) ||
  file.split(path.sep).includes('testing') ||
  /TestProviders?\.tsx?$/.test(file);

function listSourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

// The route table lives with the navigators but sits below the features, which name routes by it.
const ownNodes = ['app/navigation/routes.ts'];

export function folderOf(file, base = srcDir) {
  const relative = path.relative(base, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const own = ownNodes.find((node) => relative.split(path.sep).join('/') === node);
  if (own) return own.replace(/\.ts$/, '');
  const parts = relative.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'];

function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [
    target,
    ...extensions.map((ext) => target + ext),
    ...extensions.map((ext) => path.join(target, 'index' + ext)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Edges folder -> folder, each with one file import that makes it (for the message). */
export function buildFolderGraph(files, base = srcDir) {
  const graph = new Map();
  for (const file of files) {
    const from = folderOf(file, base);
    if (!from) continue;
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of info.importedFiles) {
      const resolved = resolveImport(file, fileName);
      const to = resolved && folderOf(resolved, base);
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      if (!graph.get(from).has(to))
        graph.get(from).set(to, `${path.relative(root, file)} -> ${fileName}`);
    }
  }
  return graph;
}

/** Strongly connected components of more than one folder (Tarjan). */
export function findCycles(graph) {
  let index = 0;
  const indices = new Map();
  const lowLinks = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const visit = (node) => {
    indices.set(node, index);
    lowLinks.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!indices.has(next)) {
        visit(next);
        lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
      } else if (onStack.has(next)) {
        lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
      }
    }
    if (lowLinks.get(node) === indices.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return components;
}

function main() {
  const files = listSourceFiles(srcDir).filter((file) => !isTestFile(file));
  const graph = buildFolderGraph(files);
  const cycles = findCycles(graph);
  if (cycles.length === 0) {
    console.log('No folder cycles in src/.');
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

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
