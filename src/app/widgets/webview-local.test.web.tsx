import { render, screen } from '@testing-library/react';

import { bundledLessonFolder as folder } from './lesson-path';
import { WebviewLocal } from './webview-local';

describe('the local lesson view on the web', () => {
  test.each([
    ['1.html', `/${folder}/1.html`],
    ['103.html', `/${folder}/103.html`],
  ])('%s shows the lesson served beside the app, %s, in a frame', (url, src) => {
    render(<WebviewLocal url={url} />);
    expect(screen.getByTitle('Lesson').getAttribute('src')).toBe(src);
  });
});
