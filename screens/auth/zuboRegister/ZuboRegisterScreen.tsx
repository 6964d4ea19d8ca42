/*
 * Puts the registration wizard together: logo, step bar, the active step, the QR scanner and the
 * terms. State and actions come from one useZuboRegister call, and this screen only picks the
 * values each step needs and passes the callbacks down. Since the fields' values live in that hook
 * and not in the steps, they outlast a step being taken off the screen. An action changes the
 * hook's state, which renders the screen again with the matching step or pane.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QrScannerPane } from '../../../components/QrScannerPane';
import { ScreenShell } from '../../../components/ScreenShell';
import { SegmentComponent } from '../../../components/SegmentComponent';
import { TermsPane } from '../../../components/TermsPane';
import type { ChoiceItem } from '../../../platform/ChoiceDropdown';
import { signinStyles as s } from '../signinStyles';
import type { CityItem } from './rules';
import { StepOne } from './StepOne';
import { StepThree } from './StepThree';
import { StepTwo } from './StepTwo';
import { useZuboRegister } from './useZuboRegister';

const logo = require('../../../assets/icon.png');

/**
 * Labels count from 1 while activePage counts from 0, so label '2' belongs to activePage 1.
 */
const STEP_TABS = ['1', '2', '3'];

/**
 * The city name is both label and value, so the stored choice is the plain name, as in 'Panaji'.
 */
const cityItems = (list: CityItem[]): ChoiceItem[] => list.map((c) => ({ label: c.city, value: c.city }));

export default function ZuboRegisterScreen() {
  const reg = useZuboRegister();
  const { state, scanner } = reg;
  // One flag serves both step one and step two; step three does not receive it and has a single
  // submit path.
  const restored = state.fetchDataFromStorage;
  // Shared by the home state and the salon state. The city lists are separate, as each depends on
  // the state chosen in its own step.
  const stateItems: ChoiceItem[] = state.stateCities.map((c) => ({ label: c.state, value: c.state }));

  // Called as a plain function and not used as a component. It is created anew on each render, so
  // as a component type it would make React remount the step each time, and an input would lose
  // focus while typing.
  function _renderComponent() {
    // The index starts at 0, so 1 means the second step.
    if (state.activePage === 1) {
      return (
        <StepTwo
          values={{ state: state.state, city: state.city, email: state.email, instagram: state.instagram }}
          stateItems={stateItems}
          cityItems={cityItems(state.selectedCity)}
          brands={state.divisionCodes}
          restored={restored}
          errorOf={reg.errorOf}
          changeInput={reg.changeInput}
          renderCities={reg.renderCities}
          onDropdownOpen={reg.onDropdownOpen}
          openScanner={scanner.open}
          setCheckedDivision={reg.setCheckedDivision}
          backToPreviousPage={reg.backToPreviousPage}
          submitTab2={reg.submitTab2}
          restoredNext={reg.restoredNext}
        />
      );
    }
    // Here 2 means the third step, the one that ends the registration.
    if (state.activePage === 2) {
      return (
        <StepThree
          values={{
            salon_name: state.salon_name,
            salon_address: state.salon_address,
            salon_state: state.salon_state,
            salon_city: state.salon_city,
            salon_support: state.salon_support,
            selectedTrainerItems: state.selectedTrainerItems,
            termNConditions: state.termNConditions,
          }}
          stateItems={stateItems}
          salonCityItems={cityItems(state.selectedSalonCity)}
          trainerList={state.trainerList}
          pickerClass={state.pickerClass}
          errorOf={reg.errorOf}
          changeInput={reg.changeInput}
          renderSalonCities={reg.renderSalonCities}
          onDropdownOpen={reg.onDropdownOpen}
          onSelectedItemsChange={reg.onSelectedItemsChange}
          onChangePickerInput={reg.onChangePickerInput}
          onToggleList={reg.onToggleList}
          toggleTerms={reg.toggleTerms}
          openTerms={() => reg.setTermsPane(true)}
          backToPreviousPage={reg.backToPreviousPage}
          submitTab3={reg.submitTab3}
        />
      );
    }
    // Reached for 0 and for any index other than 1 or 2, so there is always a step to show.
    return (
      <StepOne
        values={{
          first_name: state.first_name,
          last_name: state.last_name,
          gender: state.gender,
          dob: state.dob,
          mother_name: state.mother_name,
          mobile_no: state.mobile_no,
          otp_code_1: state.otp_code_1,
        }}
        dobValidationErr={state.dobValidationErr}
        restored={restored}
        verifyMobile={state.verify_mobile}
        errorOf={reg.errorOf}
        changeInput={reg.changeInput}
        onDropdownOpen={reg.onDropdownOpen}
        onDateChange={reg.onDateChange}
        checkBirthDate={reg.checkBirthDate}
        onCodeChange={reg.onCodeChange}
        sendOtpMobile={reg.sendOtpMobile}
        submitTab1={reg.submitTab1}
        restoredNext={reg.restoredNext}
        openSignin={reg.openSignin}
      />
    );
  }

  // The scanner and the terms sit beside the ScrollView and not inside a step, so opening either
  // leaves the active step mounted beneath. Both get their visibility from the hook's state, and
  // the shell's back action goes to the hook as well, which lets it close an open pane before
  // leaving the screen.
  return (
    <ScreenShell
      testID="ZuboRegisterScreen"
      noHeader
      onBack={reg.handleBackButtonClick}
      loading={state.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.text}>Please follow the steps given below</Text>
        <View style={styles.steps}>
          <SegmentComponent
            look="steps"
            tabs={STEP_TABS}
            currentIndex={state.activePage}
            onChange={reg.handleTabsChange}
            textColor="#999"
            activeTextColor="#fff"
            segmentedButtonBorderColor="#ffffff00"
            segmentedButtonActiveBorderColor="#000"
            ButtonBackgroundColor="#ddd"
            ButtonActiveBackgroundColor="#000"
          />
        </View>
        {_renderComponent()}
      </ScrollView>
      <QrScannerPane
        enableScanner={scanner.enableScanner}
        torchOn={scanner.torchOn}
        close={scanner.close}
        toggleTorch={scanner.toggleTorch}
        onSuccess={scanner.onSuccess}
        openGallery={scanner.openGallery}
      />
      <TermsPane visible={state.modalVisible1} onClose={() => reg.setTermsPane(false)} />
    </ScreenShell>
  );
}

/**
 * With flexGrow the content fills the screen when a step is short and can still scroll when it is
 * longer.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  steps: { marginBottom: 12 },
});
