// Pages that are built directly (with their inputs as props) rather than by route name; each loads
// on first use, with all it needs (./pageLoaders). Pages open them through `@/router/open`; tests
// read them to see what was opened.
import { deferredPage } from './deferredPage';
import { pageCode } from './routes';
import { tabFrame } from './tabFrame';

export const directPages = {
  Structure: deferredPage(() => pageCode((l) => l.directLoads.Structure())),
  BrandCustom: deferredPage(() => pageCode((l) => l.directLoads.BrandCustom())),
  htmlView: deferredPage(() => pageCode((l) => l.directLoads.htmlView())),
  CommodityDetails: deferredPage(() => pageCode((l) => l.directLoads.CommodityDetails())),
  Comment: deferredPage(() => pageCode((l) => l.directLoads.Comment())),
  indexPage: tabFrame.Component,
  SharePage: deferredPage(() => pageCode((l) => l.directLoads.SharePage())),
  MyMood: deferredPage(() => pageCode((l) => l.directLoads.MyMood())),
};
