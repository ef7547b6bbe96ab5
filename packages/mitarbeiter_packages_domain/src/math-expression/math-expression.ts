import { Result } from '@qrv/mitarbeiter_local_storage';

/** Why a quantity formula gave no number; never thrown, always the error side of a result. */
export enum MathExpressionError {
  unsupportedOperation = 'unsupportedOperation',
  parsingFailed = 'parsingFailed',
  evaluationFailed = 'evaluationFailed',
  divisionByZero = 'divisionByZero',
}

export const MathExpressionErrorExt = {
  toString: (error: MathExpressionError): string => `MathExpressionError.${error}`,
} as const;

/** A parsed formula: numbers, the basic operations, powers and unary minus. */
export type MathExpression =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'negate'; readonly operand: MathExpression }
  | {
      readonly kind: 'binary';
      readonly operator: '+' | '-' | '*' | '/' | '^';
      readonly left: MathExpression;
      readonly right: MathExpression;
    };

export type MathExpressionResult<V> = Result<V, MathExpressionError>;

/** Turns what was typed on a phone keyboard into something the parser reads. */
export class MathExpressionPreprocessingService {
  preprocessExpression(text: string): string {
    return this.replaceXWithMultiplication(this.addMissingParentheses(this.convertDecimalSeparator(text)));
  }

  private convertDecimalSeparator(text: string): string {
    return text.trim().replaceAll(',', '.').replace(/^\.+/, '').replace(/\.+$/, '');
  }

  /** Only the counts are balanced, not their order: ")(" stays as it is and fails later. */
  private addMissingParentheses(text: string): string {
    const open = text.split('(').length - 1;
    const close = text.split(')').length - 1;
    const missing = open - close;
    if (missing > 0) return text + ')'.repeat(missing);
    if (missing < 0) return '('.repeat(-missing) + text;
    return text;
  }

  private replaceXWithMultiplication(text: string): string {
    return text.replace(/x+/g, '*');
  }
}

class ParseFailure extends Error {}

/** Recursive descent over the normalised text; never `eval`, so a typed text cannot run code. */
class FormulaParser {
  private index = 0;

  constructor(private readonly text: string) {}

  parse(): MathExpression {
    const expression = this.sum();
    this.skipSpaces();
    if (this.index < this.text.length) throw new ParseFailure();
    return expression;
  }

  private sum(): MathExpression {
    let left = this.product();
    for (let op = this.take('+', '-'); op !== undefined; op = this.take('+', '-')) {
      left = { kind: 'binary', operator: op, left, right: this.product() };
    }
    return left;
  }

  private product(): MathExpression {
    let left = this.unary();
    for (let op = this.take('*', '/'); op !== undefined; op = this.take('*', '/')) {
      left = { kind: 'binary', operator: op, left, right: this.unary() };
    }
    return left;
  }

  /** Unary minus binds looser than a power: -2^2 is -(2^2). */
  private unary(): MathExpression {
    const sign = this.take('-', '+');
    if (sign === '-') return { kind: 'negate', operand: this.unary() };
    if (sign === '+') return this.unary();
    return this.power();
  }

  /** Powers group from the right: 2^3^2 is 2^(3^2). */
  private power(): MathExpression {
    const base = this.atom();
    if (this.take('^') === undefined) return base;
    return { kind: 'binary', operator: '^', left: base, right: this.unary() };
  }

  private atom(): MathExpression {
    this.skipSpaces();
    if (this.take('(') !== undefined) {
      const inner = this.sum();
      if (this.take(')') === undefined) throw new ParseFailure();
      return inner;
    }
    const match = /^(\d+(\.\d*)?|\.\d+)/.exec(this.text.slice(this.index));
    if (!match) throw new ParseFailure();
    this.index += match[0].length;
    return { kind: 'number', value: Number(match[0]) };
  }

  private take<T extends string>(...tokens: T[]): T | undefined {
    this.skipSpaces();
    const found = tokens.find((t) => this.text.startsWith(t, this.index));
    if (found !== undefined) this.index += found.length;
    return found;
  }

  private skipSpaces(): void {
    while (/\s/.test(this.text.charAt(this.index))) this.index++;
  }
}

function evaluate(expression: MathExpression): number {
  switch (expression.kind) {
    case 'number':
      return expression.value;
    case 'negate':
      return -evaluate(expression.operand);
    case 'binary': {
      const left = evaluate(expression.left);
      const right = evaluate(expression.right);
      switch (expression.operator) {
        case '+':
          return left + right;
        case '-':
          return left - right;
        case '*':
          return left * right;
        case '/':
          return left / right;
        case '^':
          return left ** right;
      }
    }
  }
}

/** Checks, parses and evaluates a quantity formula as real numbers. */
export class MathExpressionService {
  constructor(private readonly preprocessing: MathExpressionPreprocessingService) {}

  parseExpression(text: string): MathExpressionResult<MathExpression> {
    if (this.hasUnsupportedOperations(text)) return Result.error(MathExpressionError.unsupportedOperation);
    try {
      return Result.success(new FormulaParser(this.preprocessing.preprocessExpression(text)).parse());
    } catch {
      return Result.error(MathExpressionError.parsingFailed);
    }
  }

  evaluateExpression(expression: MathExpression): MathExpressionResult<number> {
    let value: number;
    try {
      value = evaluate(expression);
    } catch {
      return Result.error(MathExpressionError.evaluationFailed);
    }
    if (Number.isNaN(value)) return Result.error(MathExpressionError.evaluationFailed);
    if (!Number.isFinite(value)) return Result.error(MathExpressionError.divisionByZero);
    return Result.success(value);
  }

  tryParseAndEvaluateExpression(text: string): MathExpressionResult<number> {
    const parsed = this.parseExpression(text);
    return parsed.kind === 'error' ? parsed : this.evaluateExpression(parsed.value);
  }

  /** Letters other than x (the multiplication sign on a phone) and "%" are refused before parsing. */
  private hasUnsupportedOperations(text: string): boolean {
    return /[a-wyzA-WYZ%]/.test(text);
  }
}

/** What the recording form calls for a measurement chain. */
export class MathExpressionUseCase {
  constructor(
    private readonly service: MathExpressionService,
    private readonly preprocessing: MathExpressionPreprocessingService,
  ) {}

  preprocessExpression(text: string): string {
    return this.preprocessing.preprocessExpression(text);
  }

  parseAndEvaluateExpression(text: string): MathExpressionResult<number> {
    return this.service.tryParseAndEvaluateExpression(text);
  }

  /** A use case over fresh services, for callers outside the container. */
  static create(): MathExpressionUseCase {
    const preprocessing = new MathExpressionPreprocessingService();
    return new MathExpressionUseCase(new MathExpressionService(preprocessing), preprocessing);
  }
}
