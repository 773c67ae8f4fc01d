import { feedText } from '../../data/parseCMS';
import { cardPictureUri } from './firstImage';

// By message record: a record is replaced, never changed, when its marks change.
const pictureByMessage = new WeakMap<object, string>();

/** The card picture of a message, worked out once per message record rather than per draw. */
export function messagePicture(message: { content?: unknown }): string {
  let picture = pictureByMessage.get(message);
  if (picture === undefined) {
    picture = cardPictureUri(feedText(message.content));
    pictureByMessage.set(message, picture);
  }
  return picture;
}
