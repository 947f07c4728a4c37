// Pages that are built directly (with their inputs as props) rather than by route name; each loads on first use.
import { lazy } from 'react';

export const directPages = {
  Structure: lazy(() => import('@/untils/element/CustomList/structure')),
  BrandCustom: lazy(() => import('@/untils/element/CustomList/BrandCustom')),
  htmlView: lazy(() => import('@/untils/element/webView/htmlView')),
  CommodityDetails: lazy(() => import('@/ui/myCenter/commodity/CommodityDetails')),
  indexPage: lazy(() => import('@/ui/indexPage/indexPage')),
  SharePage: lazy(() => import('@/ui/home/sign/SharePage')),
  MyMood: lazy(() => import('@/ui/home/sign/MyMood')),
};
