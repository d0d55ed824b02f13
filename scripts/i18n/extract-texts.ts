// Finds every English source text that reaches the translation call `t` of src/lib/languages.ts or the rich-text
// component `Trans`, by following values through the type checker: literals, constants, tables, the parameters of
// functions and components back to their call sites, and the items of the lists a callback walks.
import { relative } from 'node:path';
import ts from 'typescript';

type Unresolved = { file: string; line: number; expression: string; reason: string };
/**
 * `texts`: each text with the places that translate it; `plurals`: the texts translated with a `count`, whose
 * bundle entries are the plural forms of each language (the key with "_one", "_few", "_other"...).
 */
export type Extraction = { texts: Map<string, string[]>; plurals: Set<string>; unresolved: Unresolved[] };

const TRANSLATION_MODULE = /[\\/]src[\\/]lib[\\/]languages\.ts$/;
const ITERATORS = new Set(['map', 'forEach', 'filter', 'flatMap', 'some', 'every', 'find', 'findIndex']);
const MAX_DEPTH = 12;

/** The rich text's source: texts as written, element children as numbered empty tags, counted from 0. */
function richTextSource(element: ts.JsxElement): string | undefined {
  let source = '';
  let index = 0;
  for (const child of element.children) {
    if (ts.isJsxText(child)) {
      if (child.containsOnlyTriviaWhiteSpaces) continue;
      source += child.text.replace(/\s*\n\s*/g, ' ');
    } else if (ts.isJsxExpression(child)) {
      if (!child.expression) continue;
      if (!ts.isStringLiteralLike(child.expression)) return undefined;
      source += child.expression.text;
    } else {
      source += `<${index}></${index}>`;
    }
    index += 1;
  }
  return source.trim();
}

class Resolver {
  private readonly checker: ts.TypeChecker;
  /** Initializers of object-literal properties and JSX attributes, by the property symbol they fill. */
  private readonly propertyValues = new Map<ts.Symbol, ts.Expression[]>();
  /** Calls by the symbol of the function or property they call. */
  private readonly calls = new Map<ts.Symbol, ts.CallExpression[]>();
  private readonly active = new Set<ts.Node>();

  constructor(private readonly program: ts.Program) {
    this.checker = program.getTypeChecker();
  }

  index(files: readonly ts.SourceFile[]): void {
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
        for (const symbol of this.filledProperties(node.parent, node.name))
          this.add(this.propertyValues, symbol, node.initializer);
      } else if (ts.isShorthandPropertyAssignment(node)) {
        for (const symbol of this.filledProperties(node.parent, node.name))
          this.add(this.propertyValues, symbol, node.name);
      } else if (ts.isJsxAttribute(node) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        for (const symbol of this.attributeProperties(node))
          if (value) this.add(this.propertyValues, symbol, value);
      } else if (ts.isCallExpression(node)) {
        const symbol = this.calleeSymbol(node.expression);
        if (symbol) this.add(this.calls, symbol, node);
      }
      ts.forEachChild(node, visit);
    };
    for (const file of files) visit(file);
  }

  /** The texts an expression can take; what cannot be followed goes to `unresolved`. */
  values(
    expression: ts.Expression,
    unresolved: (node: ts.Node, reason: string) => void,
    depth = 0,
  ): string[] {
    if (depth > MAX_DEPTH) {
      unresolved(expression, 'followed too far');
      return [];
    }
    if (this.active.has(expression)) return [];
    this.active.add(expression);
    try {
      return this.follow(expression, unresolved, depth + 1);
    } finally {
      this.active.delete(expression);
    }
  }

  private follow(
    node: ts.Expression,
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    const next = (expression: ts.Expression) => this.values(expression, unresolved, depth);
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (node.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(node) && node.text === 'undefined'))
      return [];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)) {
      return next(node.expression);
    }
    if (ts.isSatisfiesExpression(node) || ts.isTypeAssertionExpression(node)) return next(node.expression);
    if (ts.isConditionalExpression(node)) return [...next(node.whenTrue), ...next(node.whenFalse)];
    if (ts.isBinaryExpression(node)) {
      const kind = node.operatorToken.kind;
      if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken) {
        return [...next(node.left), ...next(node.right)];
      }
    }
    const literals = this.literalType(node);
    if (literals) return literals;
    if (ts.isIdentifier(node)) return this.fromSymbol(this.symbolOf(node), node, unresolved, depth);
    if (ts.isPropertyAccessExpression(node)) {
      return this.fromSymbol(this.symbolOf(node.name), node, unresolved, depth);
    }
    if (ts.isElementAccessExpression(node)) {
      if (ts.isStringLiteralLike(node.argumentExpression) || ts.isNumericLiteral(node.argumentExpression)) {
        const symbol = this.symbolOf(node.argumentExpression);
        if (symbol) return this.fromSymbol(symbol, node, unresolved, depth);
      }
      // Any entry of the table.
      return this.elements(node.expression, unresolved, depth, true);
    }
    unresolved(node, ts.SyntaxKind[node.kind]);
    return [];
  }

  /** The texts of every item of a list (or every value of a record, with `records`). */
  private elements(
    node: ts.Expression,
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
    records = false,
  ): string[] {
    const expression = this.initializerOf(node) ?? node;
    const inner = skipWrappers(expression);
    if (ts.isArrayLiteralExpression(inner)) {
      return inner.elements.flatMap((element) =>
        ts.isSpreadElement(element)
          ? this.elements(element.expression, unresolved, depth + 1, records)
          : this.values(element, unresolved, depth + 1),
      );
    }
    if (records && ts.isObjectLiteralExpression(inner)) {
      return inner.properties.flatMap((property) =>
        ts.isPropertyAssignment(property) ? this.values(property.initializer, unresolved, depth + 1) : [],
      );
    }
    if (ts.isCallExpression(inner) && ts.isPropertyAccessExpression(inner.expression)) {
      const method = inner.expression.name.text;
      // Object.values(TABLE), list.filter(...), list.slice(...) keep the items they are given.
      if (ts.isIdentifier(inner.expression.expression) && inner.expression.expression.text === 'Object') {
        if (method === 'values' && inner.arguments[0])
          return this.elements(inner.arguments[0], unresolved, depth + 1, true);
      } else if (['filter', 'slice', 'concat', 'reverse', 'sort'].includes(method)) {
        return this.elements(inner.expression.expression, unresolved, depth + 1, records);
      } else if (method === 'map' && inner.arguments[0] && ts.isArrowFunction(inner.arguments[0])) {
        // The items a mapping gives: its body, with the parameter read from the mapped list.
        const body = inner.arguments[0].body;
        if (!ts.isBlock(body)) return this.values(body, unresolved, depth + 1);
      }
    }
    const literals = this.literalType(inner, true);
    if (literals) return literals;
    // A field of a declared type: the lists written into it.
    const field = ts.isPropertyAccessExpression(inner) ? this.symbolOf(inner.name) : undefined;
    const lists = field ? this.lookUp(this.propertyValues, field) : [];
    if (lists.length > 0) return lists.flatMap((list) => this.elements(list, unresolved, depth + 1, records));
    unresolved(node, 'a list that cannot be read');
    return [];
  }

  private fromSymbol(
    symbol: ts.Symbol | undefined,
    node: ts.Node,
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    if (!symbol) {
      unresolved(node, 'no symbol');
      return [];
    }
    const texts: string[] = [];
    let followed = false;
    for (const declaration of symbol.declarations ?? []) {
      if (ts.isVariableDeclaration(declaration)) {
        if (ts.isIdentifier(declaration.name) && declaration.initializer) {
          followed = true;
          texts.push(...this.values(declaration.initializer, unresolved, depth));
        } else if (!ts.isIdentifier(declaration.name)) {
          followed = true;
        }
      } else if (ts.isParameter(declaration)) {
        followed = true;
        texts.push(...this.parameter(declaration, undefined, unresolved, depth));
      } else if (ts.isBindingElement(declaration)) {
        followed = true;
        texts.push(...this.binding(declaration, unresolved, depth));
      } else if (ts.isPropertyAssignment(declaration)) {
        followed = true;
        texts.push(...this.values(declaration.initializer, unresolved, depth));
      } else if (ts.isShorthandPropertyAssignment(declaration)) {
        followed = true;
        texts.push(...this.values(declaration.name, unresolved, depth));
      } else if (ts.isEnumMember(declaration) && declaration.initializer) {
        followed = true;
        texts.push(...this.values(declaration.initializer, unresolved, depth));
      }
    }
    // Properties of declared types: every value written into them.
    const written = this.lookUp(this.propertyValues, symbol);
    for (const value of written) texts.push(...this.values(value, unresolved, depth));
    if (!followed && written.length === 0) unresolved(node, 'a value with no text written to it');
    return texts;
  }

  /** A parameter: the arguments of the calls of its function, or the items of the list a callback walks. */
  private parameter(
    parameter: ts.ParameterDeclaration,
    path: readonly (string | number)[] | undefined,
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    const fn = parameter.parent;
    if (!ts.isFunctionLike(fn)) return [];
    const position = fn.parameters.indexOf(parameter);
    const texts: string[] = [];
    if (parameter.initializer) texts.push(...this.values(parameter.initializer, unresolved, depth));
    const outer = fn.parent;
    const walked =
      ts.isCallExpression(outer) && outer.arguments.includes(fn as unknown as ts.Expression)
        ? outer
        : undefined;
    if (
      walked &&
      ts.isPropertyAccessExpression(walked.expression) &&
      ITERATORS.has(walked.expression.name.text)
    ) {
      if (position !== 0) {
        unresolved(parameter, 'an index or the list of a walk');
        return texts;
      }
      const list = walked.expression.expression;
      if (!path) return [...texts, ...this.elements(list, unresolved, depth)];
      return [...texts, ...this.pathOfItems(list, path, unresolved, depth)];
    }
    const callers = this.callersOf(fn);
    if (!callers) {
      unresolved(parameter, 'a parameter of a function whose callers cannot be found');
      return texts;
    }
    if (callers.length === 0 && !parameter.initializer && !path) {
      unresolved(parameter, 'a parameter of a function that nothing calls with a text');
    }
    for (const call of callers) {
      const argument = call.arguments[position];
      if (!argument) continue;
      texts.push(
        ...(path ? this.pathOf(argument, path, unresolved, depth) : this.values(argument, unresolved, depth)),
      );
    }
    // A component's props arrive as JSX attributes: the property symbols hold them.
    if (path && path.length > 0 && typeof path[0] === 'string') {
      const type = this.checker.getTypeAtLocation(parameter);
      const property = type.getProperty(path[0]);
      if (property && path.length === 1) {
        for (const value of this.lookUp(this.propertyValues, property))
          texts.push(...this.values(value, unresolved, depth));
      }
    }
    return texts;
  }

  /** A destructured name: the parameter or value it was taken from, down the same path. */
  private binding(
    element: ts.BindingElement,
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    const path: (string | number)[] = [];
    let node: ts.Node = element;
    while (ts.isBindingElement(node)) {
      const pattern: ts.BindingPattern = node.parent;
      if (ts.isArrayBindingPattern(pattern)) {
        path.unshift(pattern.elements.indexOf(node));
      } else {
        const name = node.propertyName ?? node.name;
        path.unshift(ts.isIdentifier(name) || ts.isStringLiteralLike(name) ? name.text : '?');
      }
      node = pattern.parent;
    }
    if (element.initializer) {
      // A default value is one of the texts too.
      const defaults = this.values(element.initializer, unresolved, depth);
      return [...defaults, ...this.bindingSource(node, path, unresolved, depth)];
    }
    return this.bindingSource(node, path, unresolved, depth);
  }

  private bindingSource(
    node: ts.Node,
    path: readonly (string | number)[],
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    if (ts.isParameter(node)) {
      // A destructured prop of a component or a field of an argument: the property symbol first.
      const first = path[0];
      const type = this.checker.getTypeAtLocation(node);
      const property = typeof first === 'string' ? type.getProperty(first) : undefined;
      const fromProperty = property && path.length === 1 ? this.lookUp(this.propertyValues, property) : [];
      const fromCalls = this.parameter(node, path, () => undefined, depth);
      const texts = [...fromProperty.flatMap((value) => this.values(value, unresolved, depth)), ...fromCalls];
      if (texts.length === 0)
        unresolved(node.name, `a field (${path.join('.')}) that nothing fills with a text`);
      return texts;
    }
    if (ts.isVariableDeclaration(node) && node.initializer)
      return this.pathOf(node.initializer, path, unresolved, depth);
    unresolved(node, 'a destructured value');
    return [];
  }

  /** The texts at `path` inside the value of `expression`. */
  private pathOf(
    expression: ts.Expression,
    path: readonly (string | number)[],
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    if (path.length === 0) return this.values(expression, unresolved, depth);
    const value = skipWrappers(this.initializerOf(expression) ?? expression);
    const [step, ...rest] = path;
    if (ts.isObjectLiteralExpression(value) && typeof step === 'string') {
      for (const property of value.properties) {
        if (ts.isPropertyAssignment(property) && propertyName(property.name) === step) {
          return this.pathOf(property.initializer, rest, unresolved, depth + 1);
        }
        if (ts.isShorthandPropertyAssignment(property) && property.name.text === step) {
          return this.pathOf(property.name, rest, unresolved, depth + 1);
        }
      }
      return [];
    }
    if (ts.isArrayLiteralExpression(value) && typeof step === 'number') {
      const item = value.elements[step];
      return item ? this.pathOf(item, rest, unresolved, depth + 1) : [];
    }
    const type = this.checker.getTypeAtLocation(value);
    const property = typeof step === 'string' ? type.getProperty(step) : undefined;
    if (property) {
      const written = this.lookUp(this.propertyValues, property);
      if (rest.length === 0 && written.length > 0)
        return written.flatMap((v) => this.values(v, unresolved, depth + 1));
    }
    const literals = this.literalType(value, false, path);
    if (literals) return literals;
    unresolved(expression, `no value at ${path.join('.')}`);
    return [];
  }

  private pathOfItems(
    list: ts.Expression,
    path: readonly (string | number)[],
    unresolved: (node: ts.Node, reason: string) => void,
    depth: number,
  ): string[] {
    const value = skipWrappers(this.initializerOf(list) ?? list);
    if (ts.isArrayLiteralExpression(value)) {
      return value.elements.flatMap((item) =>
        ts.isSpreadElement(item) ? [] : this.pathOf(item, path, unresolved, depth + 1),
      );
    }
    const literals = this.literalType(value, true, path);
    if (literals) return literals;
    // A field of a declared type: the items of the lists written into it.
    const field = ts.isPropertyAccessExpression(value) ? this.symbolOf(value.name) : undefined;
    const lists = field ? this.lookUp(this.propertyValues, field) : [];
    if (lists.length > 0) return lists.flatMap((written) => this.pathOfItems(written, path, unresolved, depth + 1));
    unresolved(list, `the items of a list at ${path.join('.')}`);
    return [];
  }

  /** String literal types, when the checker knows the expression can hold only those. */
  private literalType(
    node: ts.Expression,
    items = false,
    path: readonly (string | number)[] = [],
  ): string[] | undefined {
    let type = this.checker.getTypeAtLocation(node);
    if (items) {
      const item = this.checker.getIndexTypeOfType(type, ts.IndexKind.Number);
      if (!item) return undefined;
      type = item;
    }
    for (const step of path) {
      const property = type.getProperty(String(step));
      if (!property) return undefined;
      type = this.checker.getTypeOfSymbol(property);
    }
    const members = type.isUnion() ? type.types : [type];
    const texts: string[] = [];
    for (const member of members) {
      if (member.isStringLiteral()) texts.push(member.value);
      else if (member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
      else return undefined;
    }
    return texts.length > 0 ? texts : undefined;
  }

  private callersOf(fn: ts.SignatureDeclaration): ts.CallExpression[] | undefined {
    const symbols: ts.Symbol[] = [];
    if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) {
      const symbol = this.symbolOf(fn.name);
      if (symbol) symbols.push(symbol);
    }
    const holder = fn.parent;
    if (ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)) {
      const symbol = this.symbolOf(holder.name);
      if (symbol) symbols.push(symbol);
    }
    if (
      (ts.isPropertyAssignment(holder) || ts.isMethodDeclaration(fn)) &&
      ts.isObjectLiteralExpression(fn.parent.parent ?? fn.parent)
    ) {
      const literal = ts.isPropertyAssignment(holder)
        ? holder.parent
        : (fn.parent as ts.ObjectLiteralExpression);
      const name = ts.isPropertyAssignment(holder) ? holder.name : (fn as ts.MethodDeclaration).name;
      symbols.push(...this.filledProperties(literal, name));
    }
    if (ts.isJsxExpression(holder) && ts.isJsxAttribute(holder.parent)) {
      symbols.push(...this.attributeProperties(holder.parent));
    }
    if (symbols.length === 0) return undefined;
    return [...new Set(symbols.flatMap((symbol) => this.lookUp(this.calls, symbol)))];
  }

  /** The props a JSX attribute fills: the properties of the element's props type. */
  private attributeProperties(attribute: ts.JsxAttribute): ts.Symbol[] {
    const name = ts.isIdentifier(attribute.name) ? attribute.name.text : undefined;
    const props = name ? this.checker.getContextualType(attribute.parent) : undefined;
    if (!name || !props) return [];
    return (props.isUnion() ? props.types : [props]).flatMap((type) => type.getProperty(name) ?? []);
  }

  /** The property symbols a property of an object literal fills: its contextual type's. */
  private filledProperties(literal: ts.ObjectLiteralExpression, name: ts.PropertyName): ts.Symbol[] {
    const key = propertyName(name);
    if (key === undefined) return [];
    const symbols: ts.Symbol[] = [];
    const contextual = this.checker.getContextualType(literal);
    for (const type of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : []) {
      const property = type.getProperty(key);
      if (property) symbols.push(property);
    }
    return symbols;
  }

  private calleeSymbol(expression: ts.Expression): ts.Symbol | undefined {
    const target = ts.isPropertyAccessExpression(expression) ? expression.name : expression;
    return this.symbolOf(target);
  }

  private symbolOf(node: ts.Node): ts.Symbol | undefined {
    const symbol = this.checker.getSymbolAtLocation(node);
    if (!symbol) return undefined;
    if (ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node) {
      return this.checker.getShorthandAssignmentValueSymbol(node.parent) ?? symbol;
    }
    return symbol.flags & ts.SymbolFlags.Alias ? this.checker.getAliasedSymbol(symbol) : symbol;
  }

  private initializerOf(node: ts.Expression): ts.Expression | undefined {
    const inner = skipWrappers(node);
    if (!ts.isIdentifier(inner) && !ts.isPropertyAccessExpression(inner)) return undefined;
    const symbol = this.symbolOf(ts.isIdentifier(inner) ? inner : inner.name);
    for (const declaration of symbol?.declarations ?? []) {
      if (ts.isVariableDeclaration(declaration) && declaration.initializer) return declaration.initializer;
      if (ts.isPropertyAssignment(declaration)) return declaration.initializer;
    }
    return undefined;
  }

  /** Values and calls are kept under the declared symbol, so that generic instances and unions meet. */
  private add<V>(map: Map<ts.Symbol, V[]>, symbol: ts.Symbol, value: V): void {
    for (const root of this.checker.getRootSymbols(symbol)) {
      const list = map.get(root);
      if (list) list.push(value);
      else map.set(root, [value]);
    }
  }

  private lookUp<V>(map: Map<ts.Symbol, V[]>, symbol: ts.Symbol): V[] {
    return [...new Set(this.checker.getRootSymbols(symbol).flatMap((root) => map.get(root) ?? []))];
  }

  /**
   * Whether `node` calls the translation call exported by the languages module, by its name or through a
   * parameter that is handed it (as an argument or as the parameter's default value).
   */
  isTranslationCall(node: ts.CallExpression): boolean {
    return this.isTranslator(this.calleeSymbol(node.expression), 0);
  }

  private isTranslator(symbol: ts.Symbol | undefined, depth: number): boolean {
    if (!symbol || depth > MAX_DEPTH) return false;
    const declaration = symbol.declarations?.[0];
    if (!declaration) return false;
    if (ts.isFunctionDeclaration(declaration)) {
      return symbol.name === 't' && TRANSLATION_MODULE.test(declaration.getSourceFile().fileName);
    }
    if (!ts.isParameter(declaration) || !ts.isIdentifier(declaration.name)) return false;
    if (this.active.has(declaration)) return false;
    this.active.add(declaration);
    try {
      const handedIn = (expression: ts.Expression | undefined) => {
        const inner = expression && skipWrappers(expression);
        return !!inner && ts.isIdentifier(inner) && this.isTranslator(this.symbolOf(inner), depth + 1);
      };
      if (handedIn(declaration.initializer)) return true;
      const fn = declaration.parent;
      const position = fn.parameters.indexOf(declaration);
      return (this.callersOf(fn) ?? []).some((call) => handedIn(call.arguments[position]));
    } finally {
      this.active.delete(declaration);
    }
  }

  isRichText(node: ts.JsxElement): boolean {
    const symbol = this.symbolOf(node.openingElement.tagName);
    return (
      symbol?.name === 'Trans' &&
      /react-i18next/.test(symbol.declarations?.[0]?.getSourceFile().fileName ?? '')
    );
  }
}

/** Whether the values of a translation call hold a `count`, which makes the library pick a plural form. */
function hasCount(values: ts.Expression | undefined): boolean {
  const inner = values && skipWrappers(values);
  return (
    !!inner &&
    ts.isObjectLiteralExpression(inner) &&
    inner.properties.some((property) => property.name !== undefined && propertyName(property.name) === 'count')
  );
}

function skipWrappers(node: ts.Expression): ts.Expression {
  let current = node;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current) ||
    ts.isNonNullExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteralLike(name) || ts.isNumericLiteral(name)) return name.text;
  return undefined;
}

/** Source files the app ships: everything under src/ but tests and test support. */
function isAppSource(fileName: string, root: string): boolean {
  const path = relative(root, fileName).split('\\').join('/');
  return (
    path.startsWith('src/') && /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts')
  );
}

/** Reads the project of `tsconfigPath` and extracts the texts of the app's own sources. */
export function extractTexts(root: string, tsconfigPath: string): Extraction {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${tsconfigPath}`);
  const rootNames = parsed.fileNames.filter((name) => isAppSource(name, root));
  const program = ts.createProgram({ rootNames, options: { ...parsed.options, noEmit: true } });
  const files = program.getSourceFiles().filter((file) => isAppSource(file.fileName, root));
  const resolver = new Resolver(program);
  resolver.index(files);

  const texts = new Map<string, string[]>();
  const plurals = new Set<string>();
  const unresolved: Unresolved[] = [];
  const seen = new Set<string>();
  const place = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return { file: relative(root, file.fileName).split('\\').join('/'), line: line + 1 };
  };
  const add = (text: string, node: ts.Node) => {
    const { file, line } = place(node);
    const at = `${file}:${line}`;
    const places = texts.get(text);
    if (!places) texts.set(text, [at]);
    else if (!places.includes(at)) places.push(at);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.arguments[0] && resolver.isTranslationCall(node)) {
      const argument = node.arguments[0];
      const missing = (at: ts.Node, reason: string) => {
        const where = place(at);
        const key = `${where.file}:${where.line}:${at.getText()}`;
        if (seen.has(key)) return;
        seen.add(key);
        unresolved.push({ ...where, expression: at.getText().replace(/\s+/g, ' ').slice(0, 120), reason });
      };
      for (const text of resolver.values(argument, missing)) {
        add(text, node);
        if (hasCount(node.arguments[1])) plurals.add(text);
      }
    } else if (ts.isJsxElement(node) && resolver.isRichText(node)) {
      const source = richTextSource(node);
      if (source !== undefined) add(source, node);
      else
        unresolved.push({
          ...place(node),
          expression: node.openingElement.getText(),
          reason: 'a rich text with a computed child',
        });
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) visit(file);
  return { texts, plurals, unresolved };
}
