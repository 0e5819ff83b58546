// Stands in for the SVG kit's two grammars of transform strings
// ("rotate(-90) translate(4 0)"), which are a large part of the kit's phone
// code. The app's drawings give their transforms as props or arrays, never as
// strings; the web passes strings to the browser unread. A string reaching the
// kit on the phone is reported the way the kit reports one it cannot read, and
// the element is drawn untransformed.
export function parse(transform) {
  throw new SyntaxError(`The app's SVG kit reads no transform strings ("${transform}"): give the transform as props or an array`);
}
