import type { ParamListBase } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';

/**
 * The params of the screen a header heads. The stack draws each screen's header with that
 * screen's own route, which the header's props type only as some route of the stack.
 */
export function headerParams<L extends ParamListBase, R extends keyof L>(
  route: StackHeaderProps['route'],
): L[R] | undefined {
  return route.params as L[R] | undefined;
}
