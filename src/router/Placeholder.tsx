/*
 * Draws a bare page from a route's name and argument, with a back button unless the route is at
 * the bottom of the stack or no longer on it. describe turns the argument into readable text.
 */
import { useRoute } from './navigator';
import css from './Placeholder.module.css';

function describe(value: unknown): string {
  // JSON would show a Blob as "{}". One that is not a File has no name, and the trim then leaves
  // just "文件".
  if (value instanceof Blob) return `文件 ${(value as File).name ?? ''}`.trim();
  try {
    // JSON.stringify returns undefined for undefined, a function or a symbol; String then supplies
    // the text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached for values JSON refuses, such as a circular object or a bigint: 10n gives "10".
    return String(value);
  }
}

/** Stands in for a page whose screen is not built yet, so that every route opens. */
export function Placeholder({ name, props }: { name: string; props?: { arguments?: unknown } }) {
  const { entry, pop, navigator } = useRoute();
  // Tests for the key, not the value, so an argument passed as undefined still counts as one.
  const hasArgument = props !== undefined && 'arguments' in props;
  return (
    <div className={`placeholder-page ${css.page}`} data-page={name}>
      {navigator.routes.indexOf(entry) > 0 && (
        <button type="button" aria-label="返回" onClick={() => pop()} className={css.back}>
          ‹
        </button>
      )}
      <h1 className={css.title}>{name}</h1>
      <p>路由：{entry.name ?? '（直接打开）'}</p>
      <p data-testid="route-argument">{hasArgument ? `参数：${describe(props!.arguments)}` : '无参数'}</p>
      <p className={css.note}>此页面尚在建设中</p>
    </div>
  );
}
