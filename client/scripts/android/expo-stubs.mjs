// Holds the Expo stubs to the Kotlin sources expo-modules-core ships: every class and member a stub
// declares must be declared, with the same signature, in a source file of the same package.
// Class headers may drop supertypes (the stubs flatten the builder hierarchy); bodies are free.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { join } from 'node:path';
import { filesUnder } from './files.mjs';

const DECLARATION =
  /^\s*(?:(?:public|open|abstract|inline|override|data|final|operator|infix)\s+)*(?:class|interface|object|fun|val|var|constructor)\b/;

/** Comments out, whitespace kept only between two word characters, no trailing commas. */
export function normalizeKotlin(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/ (?=\W)|(?<=\W) /g, '')
    .replace(/,(?=[)>])/g, '')
    .trim();
}

/** The signature of a one-line declaration: up to its body, initializer, getter or supertypes. */
export function signatureOf(line) {
  const text = line.trim();
  const isClass = /^(?:\w+\s+)*(?:class|interface|object)\s/.test(text);
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(' || c === '<') depth += 1;
    else if (c === ')' || (c === '>' && text[i - 1] !== '-')) depth -= 1;
    else if (depth === 0) {
      if (c === '{' || c === '=' || (isClass && c === ':'))
        return normalizeKotlin(text.slice(0, i));
      if (text.startsWith(' get()', i)) return normalizeKotlin(text.slice(0, i));
    }
  }
  return normalizeKotlin(text);
}

function packageOf(text) {
  return /^package\s+([\w.]+)/m.exec(text)?.[1];
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Problems found: stub declarations with no matching declaration in the real sources. */
export function checkExpoStubs(stubDir, realSourceRoot) {
  const realByPackage = new Map();
  for (const file of filesUnder(realSourceRoot, '.kt')) {
    const text = readFileSync(file, 'utf8');
    const pkg = packageOf(text);
    realByPackage.set(pkg, (realByPackage.get(pkg) ?? '') + '\n' + normalizeKotlin(text));
  }
  const problems = [];
  for (const file of filesUnder(stubDir, '.kt')) {
    const text = readFileSync(file, 'utf8');
    const pkg = packageOf(text);
    const real = realByPackage.get(pkg);
    if (real === undefined) {
      problems.push(`${relative(process.cwd(), file)}: package ${pkg} is not in expo-modules-core`);
      continue;
    }
    for (const line of text.split('\n')) {
      if (!DECLARATION.test(line)) continue;
      const signature = signatureOf(line);
      // a word may not go on past either end of the signature: `class Module` is not `class ModuleX`
      const end = /\w$/.test(signature) ? '(?!\\w)' : '';
      const found = new RegExp(`(?<!\\w)${escape(signature)}${end}`).test(real);
      if (!found)
        problems.push(
          `${relative(process.cwd(), file)}: no such declaration in ${pkg}: ${line.trim()}`,
        );
    }
  }
  return problems;
}

export function expoSourceRoot(expoCoreDir) {
  return join(expoCoreDir, 'android', 'src');
}
