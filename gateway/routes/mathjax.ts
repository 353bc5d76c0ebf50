import path from 'node:path';

import fastifyStatic from '@fastify/static';

import { defineModule } from '../types';

/** The browser build of the maths typesetter (mathjax@3), whose components load their fonts and extensions beside them. */
export const mathjaxRoot = path.join(path.dirname(require.resolve('mathjax/package.json')), 'es5');

/** The maths typesetter at `/mathjax/tex-mml-chtml.js`, with the files it loads, for the app's formula views. */
export default defineModule({
  name: 'MathJax',
  async register(app) {
    // The static server keeps every path inside the folder, lists no folder and serves no dot file.
    await app.register(fastifyStatic, {
      root: mathjaxRoot,
      prefix: '/mathjax/',
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      cacheControl: true,
      maxAge: '7d',
    });
  },
});
