import { isValidElement, type Key, type ReactNode } from 'react';

/**
 * The key a caller gave a node, else its position. A wrapper keyed by position alone would hand a
 * moved row's DOM and state to whatever row lands on its old place.
 */
export const nodeKey = (node: ReactNode, index: number): Key =>
  isValidElement(node) && node.key !== null ? node.key : index;
