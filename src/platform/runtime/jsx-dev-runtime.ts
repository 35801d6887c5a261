// The development build's JSX runtime: the same as the production one.
export { Fragment, type JSX, jsxDEV } from "./jsx-runtime";
