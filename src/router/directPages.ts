// Pages that are built directly (with their inputs as props) rather than by route name; each loads
// on first use. Pages open them through `@/router/open`; tests read them to see what was opened.
import { lazy } from 'react';
import { tabFrame } from './tabFrame';

/** The code of the pages below, for an opener to start at its tap. */
export const directLoads = {
  Structure: () => import('@/untils/element/CustomList/structure'),
  BrandCustom: () => import('@/untils/element/CustomList/BrandCustom'),
  htmlView: () => import('@/untils/element/webView/htmlView'),
  CommodityDetails: () => import('@/ui/myCenter/commodity/CommodityDetails'),
  Comment: () => import('@/ui/myCenter/commodity/Comment'),
  SharePage: () => import('@/ui/home/sign/SharePage'),
  MyMood: () => import('@/ui/home/sign/MyMood'),
};

export const directPages = {
  Structure: lazy(directLoads.Structure),
  BrandCustom: lazy(directLoads.BrandCustom),
  htmlView: lazy(directLoads.htmlView),
  CommodityDetails: lazy(directLoads.CommodityDetails),
  Comment: lazy(directLoads.Comment),
  indexPage: tabFrame.Component,
  SharePage: lazy(directLoads.SharePage),
  MyMood: lazy(directLoads.MyMood),
};
