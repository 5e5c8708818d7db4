import { action, computed, makeObservable, observable } from 'mobx';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { Addressinfo, type AddressVariables } from '../data/mutation/address_info_mutation';
import {
  AddressTypesQuery,
  DistrictMutation,
  RegionsQuery,
  SubcitiesQuery,
  WoredaMutation,
  ZoneMutation,
} from '../data/queries/address_info_queries';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { adopt, adoptOrKeep, childrenOf, entryOf, idOrNull, storedEntry } from '../data/choice_entries';
import { listOf, objectOf, textOf } from '../../../common/data/json_values';
import { AddressContactsStep, type AddressLookup } from './address_contacts_step';
import { newRowId } from './row_list';
import type { StepDeps } from './step_controller';
import { ACCEPTED, FORM_NOT_COMPLETED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';

/** The region divided into sub cities and woredas; every other region has zones and districts. */
export const ADDIS_ABABA = 'Addis Ababa';

/**
 * Step 1, the labourer's residence and contacts.
 *
 * Residence: an address type, a region, then either a sub city and a woreda ("Addis Ababa") or a
 * zone and a district (any other region), and a house number. Each level's list is loaded for the
 * choice above it; a new region forgets every level below it (lists and choices), a new zone its
 * district, a new sub city its woreda, and an answer for a choice that has changed since is
 * ignored. The save sends only the pair of the chosen region, under the address's own id (made for
 * the first save when none is stored), so every later save, a retry too, updates the same address.
 *
 * Contacts: see `AddressContactsStep`.
 *
 * The restore fills every level of the stored address, the woreda included, shows the pair its
 * region calls for and loads the lists of each level; it replaces the contact list.
 *
 * "Next" (`next`) checks the house number and the region, then saves the address and, when the
 * list has changes, the contacts; the step is accepted only when both went through.
 */
export class AddressInfoPageController extends AddressContactsStep {
  readonly addressFormKey = new FormKey();
  /** The chosen address type's name; "" for none. */
  selectedAddressType = '';
  addressTypes: string[] = [];
  isAddressSaved = false;
  /** The address's id: restored, or made for the first save; "" until there is one. */
  addressId = '';
  readonly houseNumberController = new TextEditingController();
  regions: DropDownCommonModel[] = [];
  selectedRegion: DropDownCommonModel | null = null;
  subcities: DropDownCommonModel[] = [];
  selectedSubcity: DropDownCommonModel | null = null;
  woredas: DropDownCommonModel[] = [];
  selectedWoreda: DropDownCommonModel | null = null;
  zones: DropDownCommonModel[] = [];
  selectedZone: DropDownCommonModel | null = null;
  districts: DropDownCommonModel[] = [];
  selectedDistrict: DropDownCommonModel | null = null;

  constructor(deps: StepDeps) {
    super(deps, ['regions', 'addressTypes', 'contactTypes', 'subcities', 'zones', 'districts', 'woredas']);
    makeObservable<AddressInfoPageController, 'setSaved' | 'forgetBelowRegion'>(this, {
      selectedAddressType: observable,
      addressTypes: observable.ref,
      isAddressSaved: observable,
      addressId: observable,
      regions: observable.ref,
      selectedRegion: observable.ref,
      subcities: observable.ref,
      selectedSubcity: observable.ref,
      woredas: observable.ref,
      selectedWoreda: observable.ref,
      zones: observable.ref,
      selectedZone: observable.ref,
      districts: observable.ref,
      selectedDistrict: observable.ref,
      isAddisAbaba: computed,
      isRegionSelected: computed,
      setAddresstype: action,
      setRegionStatus: action,
      setZoneStatus: action,
      setDistrictStatus: action,
      setSubcityStatus: action,
      setWoredaStatus: action,
      checkaddress: action,
      setSaved: action,
      forgetBelowRegion: action,
    });
  }

  get isRegionsLoaded(): boolean {
    return this.isLoaded('regions');
  }
  get isAddressTypesLoaded(): boolean {
    return this.isLoaded('addressTypes');
  }
  get isSubcitiesLoaded(): boolean {
    return this.isLoaded('subcities');
  }
  get isZonesLoaded(): boolean {
    return this.isLoaded('zones');
  }
  get isDistrictsLoaded(): boolean {
    return this.isLoaded('districts');
  }
  get isWoredasLoaded(): boolean {
    return this.isLoaded('woredas');
  }

  /** Whether the page shows sub city and woreda (true until a region is chosen) rather than zone and district. */
  get isAddisAbaba(): boolean {
    return this.selectedRegion ? this.selectedRegion.name === ADDIS_ABABA : true;
  }

  get isRegionSelected(): boolean {
    return this.selectedRegion !== null;
  }

  // ---- Lookups --------------------------------------------------------------------------------

  /** The three lists, and (Retry) a lower level whose list failed, for the choice above it. */
  protected override startLookups(): void {
    void this.getregion();
    void this.getaddresstypestatus();
    void this.getcontacttype();
    const failed = (name: AddressLookup) => this.loads.state(name) === 'failed';
    if (failed('subcities')) void this.getsubcity();
    if (failed('zones') && this.selectedRegion) void this.getZone(this.selectedRegion.name);
    if (failed('districts') && this.selectedZone) void this.getdistrict(this.selectedZone.name);
    if (failed('woredas') && this.selectedSubcity) void this.getworeda(this.selectedSubcity.name);
  }

  getregion(): Promise<boolean> {
    return this.lookupList(
      'regions',
      RegionsQuery,
      (d) => d.base_regions,
      (r) => entryOf(r.id, r.name),
      (list) => {
        this.regions = list;
        this.selectedRegion = adoptOrKeep(list, this.selectedRegion);
      },
    );
  }

  getaddresstypestatus(): Promise<boolean> {
    return this.lookupList(
      'addressTypes',
      AddressTypesQuery,
      (d) => d.base_address_types,
      (r) => (textOf(r.name) === '' ? null : textOf(r.name)),
      (list) => (this.addressTypes = list),
    );
  }

  getsubcity(): Promise<boolean> {
    return this.lookupList(
      'subcities',
      SubcitiesQuery,
      (d) => d.base_subcity,
      (r) => entryOf(r.id, r.name),
      (list) => {
        this.subcities = list;
        this.selectedSubcity = adopt(list, this.selectedSubcity);
      },
    );
  }

  getZone(regionName: string): Promise<boolean> {
    return this.lookupList(
      'zones',
      ZoneMutation.getZone(),
      (d) => d.base_regions,
      childrenOf('zones'),
      (lists) => {
        this.zones = lists.flat();
        this.selectedZone = adopt(this.zones, this.selectedZone);
      },
      { regionName },
    );
  }

  getdistrict(zoneName: string): Promise<boolean> {
    return this.lookupList(
      'districts',
      DistrictMutation.getDistrict(),
      (d) => d.base_zone,
      childrenOf('districts'),
      (lists) => {
        this.districts = lists.flat();
        this.selectedDistrict = adopt(this.districts, this.selectedDistrict);
      },
      { zoneName },
    );
  }

  getworeda(subcityName: string): Promise<boolean> {
    return this.lookupList(
      'woredas',
      WoredaMutation.getWoreda(),
      (d) => d.base_subcity,
      childrenOf('woredas'),
      (lists) => {
        this.woredas = lists.flat();
        this.selectedWoreda = adopt(this.woredas, this.selectedWoreda);
      },
      { subcityName },
    );
  }

  // ---- Residence choices ----------------------------------------------------------------------

  setAddresstype(name: string): void {
    this.selectedAddressType = name;
  }

  /** Chooses a region: a new one forgets every level below it and loads the lists it calls for. */
  setRegionStatus(region: DropDownCommonModel): void {
    if (this.selectedRegion?.id === region.id) {
      this.selectedRegion = region;
      return;
    }
    this.selectedRegion = region;
    this.forgetBelowRegion();
    if (region.name === ADDIS_ABABA) void this.getsubcity();
    void this.getZone(region.name);
  }

  /** Chooses a zone: a new one forgets the district and loads the zone's districts. */
  setZoneStatus(zone: DropDownCommonModel): void {
    const changed = this.selectedZone?.id !== zone.id;
    this.selectedZone = zone;
    if (!changed) return;
    this.selectedDistrict = null;
    this.districts = [];
    this.loads.reset('districts');
    void this.getdistrict(zone.name);
  }

  setDistrictStatus(district: DropDownCommonModel): void {
    this.selectedDistrict = district;
  }

  /** Chooses a sub city: a new one forgets the woreda and loads the sub city's woredas. */
  setSubcityStatus(subcity: DropDownCommonModel): void {
    const changed = this.selectedSubcity?.id !== subcity.id;
    this.selectedSubcity = subcity;
    if (!changed) return;
    this.selectedWoreda = null;
    this.woredas = [];
    this.loads.reset('woredas');
    void this.getworeda(subcity.name);
  }

  setWoredaStatus(woreda: DropDownCommonModel): void {
    this.selectedWoreda = woreda;
  }

  private forgetBelowRegion(): void {
    this.selectedZone = null;
    this.selectedDistrict = null;
    this.selectedSubcity = null;
    this.selectedWoreda = null;
    this.zones = [];
    this.districts = [];
    this.woredas = [];
    for (const level of ['zones', 'districts', 'woredas'] as const) this.loads.reset(level);
  }

  /** Whether the residence form may be saved: its fields validate, a house number is given and a region is chosen. */
  checkaddress(): boolean {
    const valid = this.addressFormKey.validate();
    if (!valid || this.houseNumberController.text === '' || idOrNull(this.selectedRegion) === null) return false;
    this.addressFormKey.save();
    return true;
  }

  /** The variables of the address save, from the form as it is now; only the chosen region's own pair is sent. */
  addressVariables(): AddressVariables {
    const capital = this.isAddisAbaba;
    return {
      id: this.addressId,
      type: this.selectedAddressType || null,
      region: this.selectedRegion?.id ?? '',
      zone: capital ? null : idOrNull(this.selectedZone),
      district: capital ? null : idOrNull(this.selectedDistrict),
      woreda: capital ? idOrNull(this.selectedWoreda) : null,
      sub_city: capital ? idOrNull(this.selectedSubcity) : null,
      city: null,
      home_no: this.houseNumberController.text,
      labor_id: this.recordId,
    };
  }

  // ---- Saves ----------------------------------------------------------------------------------

  override async next(): Promise<StepOutcome> {
    if (!this.checkaddress()) return refused(FORM_NOT_COMPLETED);
    if (!(await this.insertAddressInfo())) return refused(NETWORK_ERROR);
    if (this.hasPendingContacts && !(await this.insertconacts())) return refused(NETWORK_ERROR);
    return ACCEPTED;
  }

  /**
   * Saves the address under its id (the stored one, or one made for the first save and kept, so a
   * retry updates the same address); true when the gateway stored it.
   */
  async insertAddressInfo(): Promise<boolean> {
    if (this.houseNumberController.text === '' || idOrNull(this.selectedRegion) === null) return false;
    if (this.addressId === '') this.setSaved({ addressId: newRowId() });
    const saved = await this.saveRows(Addressinfo, this.addressVariables(), [this.addressId], (d) => d.action?.insert_address?.returning);
    this.setSaved({ isAddressSaved: saved });
    return saved;
  }

  // ---- Restore --------------------------------------------------------------------------------

  /** Restores the stored address and contacts again (Retry runs it only while it has not succeeded). */
  getAddressInfos(): Promise<boolean> {
    return this.restoreRecord();
  }

  protected override fillFromRecord(r: LabourRecord): void {
    const address = listOf(r.addresses)[0];
    if (address) this.fillAddress(address);
    this.fillContacts(r);
  }

  /** Every level of the stored address, with the lists of the pair its region calls for. */
  private fillAddress(a: LabourRecord['addresses'][number]): void {
    this.addressId = textOf(a.id);
    this.houseNumberController.setText(textOf(a.home_no));
    this.selectedAddressType = textOf(a.type);
    const subcityRow = objectOf(a.subcity);
    const woredaId = textOf(a.woreda);
    const woredaName = textOf(listOf(subcityRow?.woredas).find((w) => textOf(w.id) === woredaId)?.name);
    this.selectedRegion = adoptOrKeep(this.regions, storedEntry(a.region));
    this.selectedZone = storedEntry(a.zone);
    this.selectedDistrict = storedEntry(a.district);
    this.selectedSubcity = storedEntry(subcityRow);
    this.selectedWoreda = entryOf(woredaId, woredaName);
    if (!this.selectedRegion) return;
    void this.getZone(this.selectedRegion.name);
    if (this.isAddisAbaba) {
      void this.getsubcity();
      if (this.selectedSubcity) void this.getworeda(this.selectedSubcity.name);
    } else if (this.selectedZone) {
      void this.getdistrict(this.selectedZone.name);
    }
  }

  private setSaved(values: Partial<Pick<AddressInfoPageController, 'isAddressSaved' | 'addressId'>>): void {
    Object.assign(this, values);
  }
}
