import type { Container } from '@qrv/platform';
import { DecimalUseCase } from './decimal-use-case';
import {
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
} from './math-expression';

/** Holds no state: every lookup shares this one. */
const DECIMAL = new DecimalUseCase();

/** The formula services hold no state: each lookup makes new ones, but the counter steps share one. */
export function registerMathExpression(target: Container): void {
  target
    .registerFactory(MathExpressionPreprocessingService, () => new MathExpressionPreprocessingService())
    .registerFactory(
      MathExpressionService,
      () => new MathExpressionService(target.get(MathExpressionPreprocessingService)),
    )
    .registerFactory(DecimalUseCase, () => DECIMAL)
    .registerFactory(
      MathExpressionUseCase,
      () =>
        new MathExpressionUseCase(
          target.get(MathExpressionService),
          target.get(MathExpressionPreprocessingService),
        ),
    );
}
