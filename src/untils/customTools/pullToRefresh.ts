// The pull-to-refresh list by itself. It has no imperative API, so it needs none of the renderer
// set-up in './antd'; importing it apart keeps the components that barrel re-exports out of the
// mall tab's script.
export { default as PullToRefresh } from 'antd-mobile/es/components/pull-to-refresh';
