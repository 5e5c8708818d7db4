/*
 * Keeps the category page's state as MobX observables, so the views that read it render again:
 * onInit fills the list with samples, and a tab or a scroll sets the index.
 */
import { calculatorOutline, layersOutline } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { type JobCategories } from '../../home/data/models/job_categories';

/** The category page: its six sample categories and the selected tab. */
export class CategoryDetailController extends Controller {
  sliderIndex = 0;
  categories: JobCategories[] = [];

  constructor() {
    super();
    // Shallow: pushes to the list are tracked, while the entries stay plain objects.
    makeObservable(this, { sliderIndex: observable, categories: observable.shallow, getFakeData: action, setCategorySliderIndex: action });
  }

  override onInit(): void {
    this.getFakeData();
    super.onInit();
  }

  /**
   * Appends without clearing, so a second call would leave twelve entries instead of six.
   */
  getFakeData(): void {
    const sample: [string, string][] = [
      ['Accounting and consulting', calculatorOutline],
      ['IT and Networking', layersOutline],
      ['Accounting and consulting', calculatorOutline],
      ['IT and Networking', calculatorOutline],
      ['Accounting and consulting', calculatorOutline],
      ['IT and Networking', calculatorOutline],
    ];
    for (const [category, icon] of sample) this.categories.push({ category, count: '25', icon });
  }

  setCategorySliderIndex(index: number): void {
    this.sliderIndex = index;
  }
}
