export {
  MathExpressionError,
  MathExpressionErrorExt,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  type MathExpression,
  type MathExpressionResult,
} from './math-expression';
export { registerMathExpression } from './register-math-expression';
export { DecimalUseCase } from './decimal-use-case';
