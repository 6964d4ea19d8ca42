/**
 * The brand list's load: from the context, only the banners; without a signed-in context, the program types
 * and the divisions first, as the hub fetches them, then the banners.
 */
import { useRef, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { useAppContext } from '../../../app/AppContext';
import { allBrandsBanner } from '../../../services/api/brands';
import { answeredWithErrorStatus, getAllProgramTypes, getHomeDivisions } from '../../../services/api/home';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { writeKey } from '../../../services/StorageHelper';
import type { Division, ProgramAllTypes } from '../../../types';

export function useBrandListing() {
  const context = useAppContext();
  // Which path the load takes is fixed when the screen opens.
  const fromStore = useRef(!context?.token);
  const [allHomeDivisions, setAllHomeDivisions] = useState<Division[]>([]);
  const [allDivisionBanners, setAllDivisionBanners] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const programAllTypes = useRef<ProgramAllTypes>({});

  const session = useSessionLoader(SESSION_STEPS.BrandListingScreen, loadBrands);

  async function loadBrands(s: SessionState) {
    if (!fromStore.current) {
      setAllHomeDivisions(context.homeDivision ?? []);
      programAllTypes.current = context.programAllTypes ?? {};
      await getAllBrandBanners(s);
      return;
    }
    if (!(await getProgramAllType(s))) return;
    await getAllDivision(s);
    await getAllBrandBanners(s);
  }

  /** False when the request could not be made or its reply not read: the load ends there. */
  async function getProgramAllType(s: SessionState): Promise<boolean> {
    const result = await getAllProgramTypes(s);
    switch (result.kind) {
      case 'ok':
        if (result.data) {
          programAllTypes.current = result.data;
          await writeKey('programType', result.data);
          context.setData('programAllTypes', result.data);
        }
        return true;
      case 'refused':
        toast(result.message);
        return true;
      default:
        // An error status is passed over in silence; anything else was logged and stops the load.
        return answeredWithErrorStatus(result);
    }
  }

  async function getAllDivision(s: SessionState) {
    const result = await getHomeDivisions(s, 'read');
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok' || !result.data) return;
    setAllHomeDivisions(result.data);
    context.setData('homeDivision', result.data);
  }

  async function getAllBrandBanners(s: SessionState) {
    setLoading(true);
    const result = await allBrandsBanner(s);
    setLoading(false);
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') setAllDivisionBanners(result.data);
  }

  /** Every tile opens its brand; there is no test first. */
  function checkBrandAssignedBeforeRedirect(brandName: string, divisionCode: string) {
    openRoute('BrandFeatureContentScreen', {
      brandName,
      currentDivision: divisionCode,
      divisionCodes: session.current().divisionCodes,
      programAllTypes: programAllTypes.current,
    });
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  return {
    allHomeDivisions,
    allDivisionBanners,
    loading,
    checkBrandAssignedBeforeRedirect,
    handleBackButtonClick,
  };
}
