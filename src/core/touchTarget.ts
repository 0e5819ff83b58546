// The smallest touch area Android asks for, in layout units. Controls drawn
// smaller get a transparent box of this size around what they draw, so the
// drawing keeps its size and a finger still finds the control; on the web,
// where a hit slop is not applied, the box is what the pointer meets.
export const MIN_TOUCH_SIZE = 48;
