import type { Container } from '@qrv/platform';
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
    .registerFactory(
      MathExpressionUseCase,
      () =>
        new MathExpressionUseCase(
          target.get(MathExpressionService),
          target.get(MathExpressionPreprocessingService),
        ),
    );
}
