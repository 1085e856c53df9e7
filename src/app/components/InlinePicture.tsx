// A picture drawn in the page itself rather than loaded as an image. An SVG image is laid out in
// a document of its own, which at the start costs more than the whole picture is worth; drawn
// inline, it is a few elements of the page. The markup is one of the app's own files, read when
// the app is built, never text from outside.
import type { CSSProperties, ReactElement } from 'react';
import './InlinePicture.css';

export type InlinePictureProps = {
  /** The SVG file's text. */
  readonly markup: string;
  /** The picture's name for assistive technology; without it the picture is decorative. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Names the picture for tests and styles, as its file name would. */
  readonly name: string;
};

export function InlinePicture({ markup, label, className, style, name }: InlinePictureProps): ReactElement {
  return (
    <span
      className={className ? `twk-inline-picture ${className}` : 'twk-inline-picture'}
      style={style}
      data-picture={name}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
