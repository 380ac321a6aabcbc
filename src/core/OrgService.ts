import { AppConfig, type ElementMap } from './AppConfig';
import { ElementDefineStore } from './ElementDefineStore';
import { ElementInfoStore } from './ElementInfoStore';
import { HttpUtil, type FailCallback } from './HttpUtil';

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
    HttpUtil.getAll<ElementMap, ElementMap>(
      define,
      info,
      (defineMap, infoMap) => {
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
