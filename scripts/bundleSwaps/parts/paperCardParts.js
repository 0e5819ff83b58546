// The parts of Paper's card that the app's cards do not use: they hold
// Card.Content alone (a title, a cover picture and an action row are drawn by
// the app's own views inside it).
import { unusedPart } from './unusedPart';

const CardPart = unusedPart("A part of Paper's card other than Card.Content", 'the app fills its cards with Card.Content');
export default CardPart;
export { CardPart as CardCover };
