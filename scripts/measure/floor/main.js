// The floor of the measurements: a blank React page with one heading and one button,
/* global document */
// built and served the same way as the app.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(h('main', null, h('h1', null, 'Tolvi'), h('button', { type: 'button' }, '登录')));
}
