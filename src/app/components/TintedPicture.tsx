// A one-colour picture tinted with a colour of choice: the picture's shape masks a filled box.
import type { CSSProperties, ReactElement } from 'react';

export interface TintedPictureProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  /** Turns, e.g. 0.5 for half a turn. */
  readonly turns?: number;
  readonly css?: CSSProperties;
}

export function TintedPicture({
  src,
  width,
  height,
  color,
  turns = 0,
  css,
}: TintedPictureProps): ReactElement {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        transform: turns === 0 ? undefined : `rotate(${turns}turn)`,
        ...css,
      }}
    />
  );
}
