// Holds the Android stubs (Java, so that Kotlin sees platform types as it does with android.jar) to
// the API listing of @nativescript/types-android: every class must exist there with the stub's
// supertypes among its ancestors, and every public member must be there with the same types,
// static-ness, nullability and constant value.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { filesUnder } from './files.mjs';

const OPEN =
  /^\s*(?:declare |export )?(?:abstract )?(module|class|interface|namespace) ([\w$]+)([^{]*)\{\s*$/;

/** The listing's classes: qualified name → { heritage: string[], members: Set<string> }. */
export function readApiListing(text) {
  const classes = new Map();
  const stack = [];
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed.startsWith('/*') || trimmed.startsWith('*')) continue;
    const open = OPEN.exec(line);
    if (open) {
      const [, kind, name, rest] = open;
      const path = [...stack.filter((s) => s.name).map((s) => s.name), name].join('.');
      if (kind === 'class' || kind === 'interface') {
        const entry = classes.get(path) ?? { heritage: [], members: new Set() };
        entry.heritage.push(...(rest.match(/[\w$.]+(?:<[^>]*>)?/g) ?? []).filter(isTypeName));
        classes.set(path, entry);
      }
      stack.push({ name, kind, path });
      continue;
    }
    const top = stack.at(-1);
    if (top?.kind === 'class' && trimmed.startsWith('public ')) {
      classes.get(top.path).members.add(normalizeMember(trimmed));
    }
    for (const c of trimmed) {
      if (c === '{') stack.push({});
      else if (c === '}') stack.pop();
    }
  }
  return classes;
}

function isTypeName(word) {
  return word !== 'extends' && word !== 'implements' && !/^java\.lang\.Object$/.test(word);
}

/** A member line without parameter names: `public static decode(string,number):Array<number>`. */
export function normalizeMember(line) {
  const text = line.replace(/;$/, '').replace(/\s+/g, ' ');
  const call = /^(public (?:static )?(?:abstract )?)([\w$]+)\((.*)\)(?:: (.*))?$/.exec(text);
  if (!call) return text;
  const [, modifiers, name, params, result] = call;
  const types = splitTopLevel(params).map((p) => p.replace(/^[\w$]+\??: /, ''));
  const kept = modifiers.replace('abstract ', '');
  return `${kept}${name}(${types.join(',')})${result ? `:${result}` : ''}`;
}

function splitTopLevel(text) {
  if (!text.trim()) return [];
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    if ('<({'.includes(text[i])) depth += 1;
    else if ('>)}'.includes(text[i])) depth -= 1;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

const NUMBERS = new Set(['byte', 'short', 'int', 'long', 'float', 'double', 'char']);

function tsType(javaType, resolve) {
  const type = javaType.trim();
  if (type.endsWith('[]')) return `androidNative.Array<${tsType(type.slice(0, -2), resolve)}>`;
  const generic = /^([\w.]+)<(.*)>$/.exec(type);
  if (generic) {
    const args = splitTopLevel(generic[2]).map((a) => tsType(a, resolve));
    return `${resolve(generic[1])}<${args.join(',')}>`;
  }
  if (NUMBERS.has(type)) return 'number';
  if (type === 'boolean' || type === 'void') return type;
  if (type === 'String') return 'string';
  if (type === 'Object') return 'any';
  return resolve(type);
}

/** One Java stub file read line by line; the stubs keep one declaration a line. */
export function readJavaStub(text) {
  const pkg = /^package ([\w.]+);/m.exec(text)[1];
  const imports = new Map(
    [...text.matchAll(/^import ([\w.]+)\.(\w+);/gm)].map(([, p, n]) => [n, `${p}.${n}`]),
  );
  const resolve = (name) => {
    if (name.includes('.')) return name;
    if (imports.has(name)) return imports.get(name);
    if (name === 'Nullable') return name;
    return /^(Integer|Long|Boolean|Class|Runnable|Throwable|Exception)$/.test(name)
      ? `java.lang.${name}`
      : `${pkg}.${name}`;
  };
  const header =
    /^public (?:abstract |final )?(class|interface|@interface) (\w+)(?: extends ([\w.]+))?(?: implements ([\w., ]+))?/m.exec(
      text,
    );
  const [, kind, name, superclass, interfaces] = header;
  const supertypes = [superclass, ...(interfaces?.split(',') ?? [])]
    .filter(Boolean)
    .map((t) => resolve(t.trim()));
  const members = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const member = javaMember(line, name, kind, resolve);
    if (member) members.push({ line, member });
  }
  return { name: `${pkg}.${name}`, supertypes, members };
}

function javaMember(line, className, kind, resolve) {
  const field = /^public static final (\S+) (\w+) = (.+);$/.exec(line);
  if (field) return `public static ${field[2]}: ${field[3]}`;
  const element = kind === '@interface' ? /^(\S+) (\w+)\(\);$/.exec(line) : null;
  if (element) return `public ${element[2]}():${tsType(element[1], resolve)}`;
  const method =
    /^public (static )?(?:abstract |final )?(@Nullable )?([\w.<>[\], ]+?) (\w+)\(([^)]*)\)/.exec(
      line,
    );
  const ctor = new RegExp(`^public ${className}\\(([^)]*)\\)`).exec(line);
  if (ctor) return `public constructor(${params(ctor[1], resolve)})`;
  if (!method) return undefined;
  const [, isStatic, nullable, result, name, list] = method;
  const returned = tsType(result, resolve) + (nullable ? ' | null' : '');
  return `public ${isStatic ?? ''}${name}(${params(list, resolve)}):${returned}`;
}

function params(list, resolve) {
  return splitTopLevel(list)
    .map((p) => {
      const nullable = p.startsWith('@Nullable ');
      const type = p.replace(/^@Nullable /, '').replace(/ \w+$/, '');
      return tsType(type, resolve) + (nullable ? ' | null' : '');
    })
    .join(',');
}

function ancestors(classes, name) {
  const seen = new Set();
  const queue = [name];
  while (queue.length) {
    const entry = classes.get(queue.shift().replace(/<.*$/, ''));
    for (const parent of entry?.heritage ?? []) {
      const bare = parent.replace(/<.*$/, '');
      if (!seen.has(bare)) {
        seen.add(bare);
        queue.push(bare);
      }
    }
  }
  return seen;
}

/** Problems found: stub classes, supertypes or members the Android API does not have. */
export function checkAndroidStubs(stubDir, listingFile) {
  const classes = readApiListing(readFileSync(listingFile, 'utf8'));
  const problems = [];
  for (const file of filesUnder(stubDir, '.java')) {
    const stub = readJavaStub(readFileSync(file, 'utf8'));
    const real = classes.get(stub.name);
    if (!real) {
      problems.push(`${relative(process.cwd(), file)}: no class ${stub.name} in the Android API`);
      continue;
    }
    const parents = ancestors(classes, stub.name);
    for (const supertype of stub.supertypes) {
      if (!parents.has(supertype))
        problems.push(`${relative(process.cwd(), file)}: ${stub.name} is no ${supertype}`);
    }
    for (const { line, member } of stub.members) {
      if (!real.members.has(normalizeMember(member))) {
        problems.push(`${relative(process.cwd(), file)}: no such member of ${stub.name}: ${line}`);
      }
    }
  }
  return problems;
}
