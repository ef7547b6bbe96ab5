import type { Container } from '@qrv/platform';
import { DecimalUseCase } from './decimal-use-case';
import {
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
} from './math-expression';

/** The formula services hold no state: each lookup makes new ones. */
export function registerMathExpression(target: Container): void {
  target
    .registerFactory(MathExpressionPreprocessingService, () => new MathExpressionPreprocessingService())
    .registerFactory(
      MathExpressionService,
      () => new MathExpressionService(target.get(MathExpressionPreprocessingService)),
    )
    .registerFactory(DecimalUseCase, () => new DecimalUseCase())
    .registerFactory(
      MathExpressionUseCase,
      () =>
        new MathExpressionUseCase(
          target.get(MathExpressionService),
          target.get(MathExpressionPreprocessingService),
        ),
    );
}
