import { useRoute } from './navigator';

function describe(value: unknown): string {
  if (value instanceof Blob) return `文件 ${(value as File).name ?? ''}`.trim();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a page whose screen is not built yet, so that every route opens. */
export function Placeholder({ name, props }: { name: string; props?: { arguments?: unknown } }) {
  const { entry, pop, navigator } = useRoute();
  const hasArgument = props !== undefined && 'arguments' in props;
  return (
    <div className="placeholder-page" data-page={name} style={{ padding: '48px 20px', fontSize: 15, color: '#333', height: '100%', boxSizing: 'border-box', background: '#fff' }}>
      {navigator.routes.indexOf(entry) > 0 && (
        <button type="button" aria-label="返回" onClick={() => pop()} style={{ position: 'absolute', top: 10, left: 10, border: 'none', background: 'none', fontSize: 22 }}>
          ‹
        </button>
      )}
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>{name}</h1>
      <p>路由：{entry.name ?? '（直接打开）'}</p>
      <p data-testid="route-argument">{hasArgument ? `参数：${describe(props!.arguments)}` : '无参数'}</p>
      <p style={{ color: '#999' }}>此页面尚在建设中</p>
    </div>
  );
}
