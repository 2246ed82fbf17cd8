// @ts-check
// The licence notices among a script's comments, by terser's rule for the comments it keeps unless told
// otherwise (`/*!`, `@license`, `@preserve`, …): a parser's comments, so that a string such as the About
// screen's "Content & Copyright" is not taken for one.
const acorn = require('acorn');

/** Terser's rule, over a comment's text. */
const NOTICE = /^\**!|@preserve|@copyright|@lic|@cc_on/i;

/** @param {string} code a script @returns {string[]} the text of each licence comment in it */
function licenceComments(code) {
  /** @type {string[]} */
  const found = [];
  acorn.parse(code, {
    ecmaVersion: 'latest',
    sourceType: 'script',
    onComment: (_block, text) => {
      if (NOTICE.test(text)) found.push(text);
    },
  });
  return found;
}

module.exports = { licenceComments, NOTICE };
