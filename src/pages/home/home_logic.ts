import { AdBaseController } from '../../common/ad_base_controller';

/** The home tab's controller. (Placeholder until the tab lands.) */
export class HomeLogic extends AdBaseController {}
