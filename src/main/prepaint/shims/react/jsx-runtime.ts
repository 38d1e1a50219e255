export { Fragment, jsx, jsxs } from './index';
