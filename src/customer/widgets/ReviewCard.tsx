/*
 * Lays out one review from the raw server object. The author row is always drawn, while the
 * comment, the photos and the reply each vanish completely when empty, so no blank box or lone
 * title is left. A tap on a photo opens that photo through the overlay context; the card itself
 * has no tap action.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { openPhoto } from '@core/widgets/photos';
import { Stars } from '@core/widgets/Stars';
import { ZvCard } from '@core/widgets/ZvCard';
import { useZvContext } from '@core/overlays/zv-sheets';
import styles from './ReviewCard.module.css';

export interface ReviewCardProps {
  /** A review object as the server sends it. */
  review: JsonObject;
}

/** One customer review: author, stars and date, then the comment, photos and the pro's reply. */
export function ReviewCard({ review }: ReviewCardProps) {
  // Taken during render because hooks cannot be called in the tap handler, which passes it to
  // openPhoto.
  const ctx = useZvContext();
  const author = JsonRead.str(review, 'author');
  const service = JsonRead.str(review, 'service');
  const comment = JsonRead.str(review, 'comment');
  const reply = JsonRead.str(review, 'reply');
  const photos = JsonRead.strings(review, 'photoUrls');
  // The leading blanks part the text from the stars. With a service it reads "  Mar 4 · Deep
  // clean", without one "  Mar 4"; an unreadable date leaves its place empty but keeps the
  // separator before the service.
  const meta = `  ${Fmt.shortDate(JsonRead.date(review, 'createdAt'))}${service === '' ? '' : ` · ${service}`}`;
  // The photo keys join index and address, so an address listed twice still gives two distinct
  // keys.
  return (
    <ZvCard>
      <div className={styles.head}>
        <InitialsAvatar name={author} size={36} initials={JsonRead.strOrNull(review, 'authorInitials')} />
        <div className={styles.who}>
          <div className={`${ttClass.bodyMedium} ${styles.author}`}>{author}</div>
          <div className={styles.rating}>
            <Stars rating={JsonRead.dbl(review, 'rating')} size={13} />
            <span className={`${ttClass.bodySmall} ${styles.meta}`}>{meta}</span>
          </div>
        </div>
      </div>
      {comment !== '' && <p className={`${ttClass.bodyMedium} ${styles.comment}`}>{comment}</p>}
      {photos.length > 0 && (
        <div className={styles.photos}>
          {photos.map((url, i) => (
            <NetPhoto
              key={`${i}:${url}`}
              url={url}
              width={64}
              height={64}
              radius={8}
              onTap={() => void openPhoto(ctx, url)}
            />
          ))}
        </div>
      )}
      {reply !== '' && (
        <div className={styles.reply}>
          <div className={`${ttClass.labelMedium} ${styles.replyTitle}`}>Reply from the pro</div>
          <div className={`${ttClass.bodySmall} ${styles.replyText}`}>{reply}</div>
        </div>
      )}
    </ZvCard>
  );
}
