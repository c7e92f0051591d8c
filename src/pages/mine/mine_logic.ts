import { AdBaseController } from '../../common/ad_base_controller';

/** The mine tab's controller. (Placeholder until the tab lands.) */
export class MineLogic extends AdBaseController {}
