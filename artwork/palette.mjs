// The app's palette, shared by the picture and animation generators.
export const C = {
  orange: '#ff753a',
  purple: '#622fb5',
  slate: '#414757',
  grey: '#999594',
  light: '#f1f1f1',
  green: '#afe683',
  cyan: '#5eefff',
  lorange: '#ff8c5e',
  white: '#ffffff',
};
