import { Fragment, type ReactNode } from 'react';

/**
 * A translated text whose hole ("{kind}") is drawn as `node`, for a word set apart in a sentence. The
 * hole sits where the language puts it; a text without the hole is drawn as it is.
 */
export function fillIn(text: string, hole: string, node: ReactNode): ReactNode {
  const [before, ...rest] = text.split(`{${hole}}`);
  if (rest.length === 0) return text;
  return (
    <>
      {before}
      {rest.map((after, index) => (
        <Fragment key={index}>
          {node}
          {after}
        </Fragment>
      ))}
    </>
  );
}
