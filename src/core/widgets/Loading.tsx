import styles from './Loading.module.css';

/** A spinner centred in the space it is given. */
export function Loading() {
  return (
    <div className={styles.loading}>
      <span className="zv-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
