// Pages that are built directly (with their inputs as props) rather than by route name; each loads
// on first use, with all it needs (./pageLoaders). Pages open them through `@/router/open`; tests read them to see
// what was opened.
import { lazyComponent } from '@/untils/customTools/lazyComponent';
import { pageCode } from './opening';
import { tabFrame } from './tabFrame';

const Structure = lazyComponent(() => pageCode((code) => code.directLoads.Structure()));
const BrandCustom = lazyComponent(() => pageCode((code) => code.directLoads.BrandCustom()));
const htmlView = lazyComponent(() => pageCode((code) => code.directLoads.htmlView()));
const CommodityDetails = lazyComponent(() => pageCode((code) => code.directLoads.CommodityDetails()));
const Comment = lazyComponent(() => pageCode((code) => code.directLoads.Comment()));
const SharePage = lazyComponent(() => pageCode((code) => code.directLoads.SharePage()));
const MyMood = lazyComponent(() => pageCode((code) => code.directLoads.MyMood()));

/** The pages' code, for the openers that start it at the tap. */
export const directCode = { CommodityDetails, Comment };

export const directPages = {
  Structure: Structure.Component,
  BrandCustom: BrandCustom.Component,
  htmlView: htmlView.Component,
  CommodityDetails: CommodityDetails.Component,
  Comment: Comment.Component,
  indexPage: tabFrame.Component,
  SharePage: SharePage.Component,
  MyMood: MyMood.Component,
};
