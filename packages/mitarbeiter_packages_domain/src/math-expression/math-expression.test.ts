/*
 * Drives typed formulas through preprocessing, the letter check, parsing and evaluation, and pins
 * the result or error of each stage. Most tables share one stateless use case built by `create()`,
 * while the last block looks the classes up in a container to check their lifetimes.
 */
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  MathExpressionError,
  MathExpressionErrorExt,
  MathExpressionPreprocessingService,
  MathExpressionUseCase,
} from './math-expression';
import { DecimalUseCase } from './decimal-use-case';
import { registerMathExpression } from './register-math-expression';

const useCase = MathExpressionUseCase.create();
const { unsupportedOperation, parsingFailed, evaluationFailed, divisionByZero } = MathExpressionError;

describe('MathExpressionPreprocessingService', () => {
  // Separators are converted and outer dots stripped first, then brackets are balanced, then x
  // becomes *. So ".5x2." loses both dots and reads 5*2, not 0.5*2, and a capital X stays as
  // typed.
  it.each<[string, string]>([
    ['2,5x4', '2.5*4'],
    ['3xx2', '3*2'],
    ['(2+3', '(2+3)'],
    ['2+3)', '(2+3)'],
    [')(', ')('],
    ['((1', '((1))'],
    ['.5x2.', '5*2'],
    ['...1,5,,', '1.5'],
    ['  2 x 3  ', '2 * 3'],
    ['2X3', '2X3'],
    ['', ''],
    ['   ', ''],
  ])('%j becomes %j', (text, normalised) => {
    expect(new MathExpressionPreprocessingService().preprocessExpression(text)).toBe(normalised);
    expect(useCase.preprocessExpression(text)).toBe(normalised);
  });
});

describe('MathExpressionUseCase.parseAndEvaluateExpression', () => {
  // These rows pin grouping as well as arithmetic: "10-4-3" is (10-4)-3 = 3, while "2^3^2" is 2^9
  // = 512.
  it.each<[string, number]>([
    ['2,5x4', 10],
    ['3xx2', 6],
    ['.5x2.', 10],
    ['(2+3', 5],
    ['2+3)', 5],
    ['1,5', 1.5],
    ['007', 7],
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['10-4-3', 3],
    ['12/3/2', 2],
    ['2^3^2', 512],
    ['-2^2', -4],
    ['-3+5', 2],
    ['2*-3', -6],
    ['--2', 2],
    ['2 x 3,5', 7],
    [' 1,25 + 0,5 ', 1.75],
    ['((2))', 2],
    ['1/3*3', 1],
  ])('%j gives %d', (text, value) => {
    const result = useCase.parseAndEvaluateExpression(text);
    expect(result.kind).toBe('success');
    // The kind is tested again to narrow the union type; an error would yield false here and fail
    // the comparison.
    expect(result.kind === 'success' && result.value).toBeCloseTo(value, 12);
  });

  // Evaluation checks NaN before infinity, so "0/0" fails as an evaluation while "10/0" counts as
  // division by zero. "2X3" passes the letter check, which lets X through, and only then stops the
  // parser.
  it.each<[string, MathExpressionError]>([
    [')(', parsingFailed],
    ['10/0', divisionByZero],
    ['-1/0', divisionByZero],
    ['0/0', evaluationFailed],
    ['5%', unsupportedOperation],
    ['2a', unsupportedOperation],
    ['Z', unsupportedOperation],
    ['2X3', parsingFailed],
    ['', parsingFailed],
    ['   ', parsingFailed],
    ['2+', parsingFailed],
    ['*2', parsingFailed],
    ['2 3', parsingFailed],
    ['1.2.3', parsingFailed],
    ['()', parsingFailed],
    ['2(3)', parsingFailed],
    ['2;3', parsingFailed],
    ['3 , 5', parsingFailed],
    ['(-1)^0,5', evaluationFailed],
  ])('%j gives %s', (text, error) => {
    expect(useCase.parseAndEvaluateExpression(text)).toEqual({ kind: 'error', error });
  });

  it('refuses a letter before the parser sees the text, even where the rest would not parse', () => {
    expect(useCase.parseAndEvaluateExpression(')(a')).toEqual({ kind: 'error', error: unsupportedOperation });
  });

  it('never runs the text as code', () => {
    const probe = 'globalThis.__formulaProbe=1';
    expect(useCase.parseAndEvaluateExpression(probe).kind).toBe('error');
    // The first probe is refused for its letters. This one has none, so it reaches the parser,
    // which fails on the empty brackets.
    expect(useCase.parseAndEvaluateExpression('(1)+(()=>1)()').kind).toBe('error');
    expect((globalThis as { __formulaProbe?: number }).__formulaProbe).toBeUndefined();
  });
});

describe('MathExpressionError', () => {
  it('names itself after its enumeration', () => {
    expect(MathExpressionErrorExt.toString(divisionByZero)).toBe('MathExpressionError.divisionByZero');
  });
});

describe('registerMathExpression', () => {
  it('gives a new, working use case at each lookup', () => {
    const container = new Container();
    registerMathExpression(container);
    const first = container.get(MathExpressionUseCase);
    // The factory builds a new object on each call, so identity must differ between lookups.
    expect(first).not.toBe(container.get(MathExpressionUseCase));
    expect(first.parseAndEvaluateExpression('2x3')).toEqual({ kind: 'success', value: 6 });
  });

  it('gives the one counter-step use case at every lookup', () => {
    const container = new Container();
    registerMathExpression(container);
    // This factory returns one module-level instance, so identity must hold.
    expect(container.get(DecimalUseCase)).toBe(container.get(DecimalUseCase));
  });
});
