import React, { useImperativeHandle, useRef } from 'react';

import { drawText } from '../platform/pageDrawing';
import { StyledText, type StyledTextProps } from './typography';

export type LiveTextHandle = {
  /** Writes a new text without a redraw; false where that cannot be done (then redraw). */
  draw(text: string): boolean;
};

export type LiveTextProps = Omit<StyledTextProps, 'ref'> & { ref?: React.Ref<LiveTextHandle> };

/**
 * A text that a view following a fast-changing value (a playing position) rewrites in place,
 * without drawing itself or its parent again; a redraw shows its children as usual.
 */
export function LiveText({ ref, ...text }: LiveTextProps) {
  const node = useRef<React.ComponentRef<typeof StyledText>>(null);
  useImperativeHandle(ref, () => ({ draw: (next: string) => drawText(node.current, next) }), []);
  return <StyledText ref={node} {...text} />;
}
