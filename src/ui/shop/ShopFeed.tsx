// The mall tab's third chunk, asked for once the carousel is on screen: the module feed with its
// elements and the pull-to-refresh list around the tab, with the libraries they bring (the query
// library, the animation and gesture libraries).
export { PullToRefresh } from '@/untils/customTools/pullToRefresh';
export { ListPagePlubic as Feed } from '@/untils/element/CustomList/shopPagePlubic';
