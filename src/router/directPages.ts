// Pages that are built directly (with their inputs as props) rather than by route name; each loads
// on first use. Pages open them through `@/router/open`; tests read them to see what was opened.
import { lazy } from 'react';
import { tabFrame } from './tabFrame';

export const directPages = {
  Structure: lazy(() => import('@/untils/element/CustomList/structure')),
  BrandCustom: lazy(() => import('@/untils/element/CustomList/BrandCustom')),
  htmlView: lazy(() => import('@/untils/element/webView/htmlView')),
  CommodityDetails: lazy(() => import('@/ui/myCenter/commodity/CommodityDetails')),
  Comment: lazy(() => import('@/ui/myCenter/commodity/Comment')),
  indexPage: tabFrame.Component,
  SharePage: lazy(() => import('@/ui/home/sign/SharePage')),
  MyMood: lazy(() => import('@/ui/home/sign/MyMood')),
};
