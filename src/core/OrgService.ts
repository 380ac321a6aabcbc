import { AppConfig, type ElementMap } from './AppConfig';
import { ElementDefineStore, ElementInfoStore } from './data/stores';
import { asRecord, BAD_ANSWER_TEXT } from './decode';
import { HttpUtil, type FailCallback } from './HttpUtil';
import { logFailure } from './log';

const elementMap = asRecord<ElementMap>();

/** The organisation's element definitions and element infos, kept in the session and cached per organisation. */
export class OrgService {
  readonly elementDefineDB = new ElementDefineStore();
  readonly elementInfoDB = new ElementInfoStore();

  /**
   * Both maps or neither: on a failure (the definitions' before the infos') the session keeps what it
   * held. An organisation already cached keeps its old rows; the session takes the new maps.
   */
  getOrgConfig(_ignored: unknown, ok?: (define: ElementMap, info: ElementMap) => void, fail?: FailCallback): void {
    const define = HttpUtil.get(AppConfig.API_ELEMENT_DEFINE, null);
    const info = HttpUtil.get(AppConfig.API_ELEMNT_INFO, null);
    HttpUtil.getAll(
      define,
      info,
      (defineContent, infoContent) => {
        const defineMap = elementMap(defineContent);
        const infoMap = elementMap(infoContent);
        if (defineMap === undefined || infoMap === undefined) {
          // Maps the form engine could not read must not replace the ones the session holds.
          logFailure('OrgService: an element map had the wrong shape', BAD_ANSWER_TEXT);
          fail?.(BAD_ANSWER_TEXT);
          return;
        }
        const orgCode = AppConfig.loginInfo?.orgCode;
        AppConfig.elementDefine = defineMap;
        this.elementDefineDB.saveElementDefine(orgCode, defineMap);
        AppConfig.elementInfo = infoMap;
        this.elementInfoDB.saveElementInfo(orgCode, infoMap);
        ok?.(defineMap, infoMap);
      },
      fail,
    );
  }

  deleteAllData(): void {
    this.elementDefineDB.clear();
    this.elementInfoDB.clear();
  }
}
