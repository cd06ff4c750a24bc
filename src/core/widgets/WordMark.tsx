import { Env } from '@core/config/env';
import { useConfig } from '@core/providers/core-providers';
import styles from './WordMark.module.css';

const defaultName = 'Zolvane';
const suffix = defaultName.slice(-3).toLowerCase();

/** The name in two runs, the last three letters apart, when it ends like the default name. */
export function wordMarkRuns(name: string): [string] | [string, string] {
  const lower = name.toLowerCase();
  if (lower.length > suffix.length && lower.endsWith(suffix)) {
    return [name.slice(0, -suffix.length), name.slice(-suffix.length)];
  }
  return [name];
}

export interface WordMarkProps {
  /** Font size. */
  size: number;
  /** Any CSS colour; ink by default. */
  color?: string;
}

/** The app's name: the configured one, else the environment's. */
export function WordMark({ size, color }: WordMarkProps) {
  const config = useConfig();
  const [head, tail] = wordMarkRuns(config?.appName ?? Env.appName);
  return (
    <span className={styles.mark} style={{ fontSize: size, color }}>
      {head}
      {tail !== undefined && <span className={styles.tail}>{tail}</span>}
    </span>
  );
}
