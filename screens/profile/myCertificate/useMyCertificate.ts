/** The certificate list's state and handlers: the tab's list, and a row's capture into a download or the viewer. */
import { openRoute } from '../../../app/navigation';
import { allCertificates } from '../../../services/api/certificates';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { Certificate, ProgramTypeIds } from '../../../types';
import {
  captureCertificate as captureByKind,
  certificateExtension,
  downloadCertificate as download,
  viewerItem,
} from '../certificate';
import { captureOf, listType, rowsOf, type CertificateTab } from './rules';

interface State {
  activePage: CertificateTab;
  certificateLists: Certificate[];
  /**
   * Its values are matched against a row's program_type_id, so it is set in the same patch as the
   * rows it classifies.
   */
  online_program_type: ProgramTypeIds;
  offline_program_type: ProgramTypeIds;
  loading: boolean;
  /** No list reply yet: the empty view stays hidden. */
  loadSdk: boolean;
}

const INITIAL: State = {
  activePage: 0,
  certificateLists: [],
  online_program_type: {},
  offline_program_type: {},
  loading: false,
  loadSdk: true,
};

/** 0 downloads the file, 1 opens the viewer. */
export type CaptureMode = 0 | 1;

export function useMyCertificate() {
  const screen = useLatestState<State>(INITIAL);
  const session = useSessionLoader(SESSION_STEPS.MyCertificateScreen, () => getCertificateData());

  function setLoading(loading: boolean) {
    screen.patch({ loading });
  }

  // Appends the loaded rows to those already held, so a caller that wants a fresh list must empty
  // it first, as the tab handler does.
  async function getCertificateData() {
    setLoading(true);
    const result = await allCertificates(session.current(), listType(screen.current().activePage));
    screen.patch({ loading: false, loadSdk: false });
    if (result.kind === 'refused') toast(result.message);
    // Any result but ok leaves the rows and the type maps as they were; of these only a refusal
    // shows a toast here.
    if (result.kind !== 'ok') return;
    const reply = result.data;
    // The tab selected now, which may not be the one asked for.
    screen.patch((s) => ({
      certificateLists: [...s.certificateLists, ...rowsOf(reply, s.activePage)],
      online_program_type: reply.online_program_type,
      offline_program_type: reply.offline_program_type,
    }));
  }

  function handleTabsChange(index: number) {
    // The tab must be set before the load, which reads it from the latest state to pick the list
    // type. Any index other than 1 counts as tab 0.
    screen.patch({ activePage: index === 1 ? 1 : 0, certificateLists: [] });
    void getCertificateData();
  }

  function downloadCertificate(address: string | null | undefined) {
    void download(address);
  }

  // Tab and online types are read before the await, so a tab change during the request can't alter
  // the kind or id. On tab 1, a row of type 9 and program 105 asks for onlineTraining 105 when 9
  // is among the online values.
  async function captureCertificate(row: Certificate, mode: CaptureMode = 0) {
    const { activePage, online_program_type } = screen.current();
    const { kind, id } = captureOf(row, activePage, online_program_type);
    const reply = await captureByKind(kind, id, session.current(), setLoading);
    // The wait may outlast the screen: without a reply, or once unmounted, neither the download
    // nor the viewer starts.
    if (!reply || !screen.mounted()) return;
    if (mode === 0) downloadCertificate(reply.certificate_path);
    else openRoute('ViewCertificateScreen', { item: viewerItem(reply) });
  }

  return {
    state: screen.state,
    getCertificateData,
    handleTabsChange,
    captureCertificate,
    downloadCertificate,
    getExtention: certificateExtension,
  };
}
